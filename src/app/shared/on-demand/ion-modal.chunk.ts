// Ionic's modal element in a chunk of its own, fetched when a modal of a template first opens.
export { defineCustomElement } from '@ionic/core/components/ion-modal.js';
