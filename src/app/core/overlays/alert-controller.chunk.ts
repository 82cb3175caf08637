// Ionic's alert controller (with its element) in a chunk of its own, fetched on its first use.
export { AlertController } from '@ionic/angular/alert-controller';
