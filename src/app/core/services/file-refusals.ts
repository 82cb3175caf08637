/** What a creator reads when the picked file cannot be used: the same words on every screen that picks one. */
export const PICK_ONE_FILE = 'Por favor, selecciona solo un archivo';
export const TYPE_REFUSED = 'El formato del archivo no está permitido';

export function sizeRefusal(limitInMb: number): string {
  return `El tamaño del archivo seleccionado no puede superar los ${limitInMb} Mb.Intenta reducir el tamaño del archivo o seleccionar uno más pequeño.`;
}
