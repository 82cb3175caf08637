// Ionic's action sheet controller (with its element) in a chunk of its own, fetched on its first use.
export { ActionSheetController } from '@ionic/angular/action-sheet-controller';
