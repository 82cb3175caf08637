// Ionic's modal controller (with its element) in a chunk of its own, fetched on the first modal.
export { ModalController } from '@ionic/angular/modal-controller';
