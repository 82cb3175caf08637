// Ionic's action sheet controller in a chunk of its own, fetched on its first use. Like the modal's
// chunk, it may import the `@ionic/angular` entry point because nothing in the first bundle does.
export { ActionSheetController } from '@ionic/angular';
