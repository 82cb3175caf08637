// Ionic's toast controller in a chunk of its own, fetched on the first toast. Like the modal's
// chunk, it may import the `@ionic/angular` entry point because nothing in the first bundle does.
export { ToastController } from '@ionic/angular';
