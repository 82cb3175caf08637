// Ionic's overlay controllers and their elements, in a chunk of their own fetched on the first
// overlay. This is the one file that may import the `@ionic/angular` entry point: anything that
// reaches it pulls every Ionic component along.
export { ModalController } from '@ionic/angular';
