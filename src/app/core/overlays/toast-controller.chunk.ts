// Ionic's toast controller (with its element) in a chunk of its own, fetched on its first use.
export { ToastController } from '@ionic/angular/toast-controller';
