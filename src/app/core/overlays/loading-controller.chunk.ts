// Ionic's loading controller (with its element) in a chunk of its own, fetched on its first use.
export { LoadingController } from '@ionic/angular/loading-controller';
