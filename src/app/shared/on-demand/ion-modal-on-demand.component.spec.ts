/*
 * Checks that an inline modal asks for its code when `isOpen` first turns true, and that it is
 * still open after the element's takeover. The fake definition runs the registered hooks, resets
 * `isOpen` to false as Ionic's default would, and then reports itself defined.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ION_MODAL_ELEMENT, IonModalOnDemand } from './ion-modal-on-demand.component';

@Component({
  imports: [IonModalOnDemand],
  template: `<ion-modal [isOpen]="open()"><p>Contenido</p></ion-modal>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class PickerFrame {
  readonly open = signal(false);
}

describe('IonModalOnDemand', () => {
  it('is fetched when it first opens, and opens once Ionic’s modal has taken it over', async () => {
    const defined = signal(false);
    let markDefined!: () => void;
    const whenDefined = new Promise<void>((settle) => (markDefined = settle)).then(() => defined.set(true));
    const hooks = new Set<() => void>();
    const modalOf = () => document.querySelector('ion-modal') as HTMLElement & { isOpen?: boolean };
    const definition = {
      defined,
      whenDefined,
      beforeDefine: (hook: () => void) => (hooks.add(hook), () => hooks.delete(hook)),
      define: vi.fn(async () => {
        hooks.forEach((hook) => hook());
        // Ionic's default as it takes the element over.
        modalOf().isOpen = false;
        markDefined();
        await whenDefined;
      }),
    };
    TestBed.configureTestingModule({ providers: [{ provide: ION_MODAL_ELEMENT, useValue: definition }] });
    const fixture = TestBed.createComponent(PickerFrame);
    fixture.detectChanges();
    await fixture.whenStable();
    // The first render did set `isOpen`, but to false, and only a value of true calls `define`.
    expect(definition.define).not.toHaveBeenCalled();

    fixture.componentInstance.open.set(true);
    fixture.detectChanges();
    await vi.waitFor(() => expect(definition.define).toHaveBeenCalledTimes(1));
    // The takeover is complete only once this settles; read earlier, `isOpen` could still be the
    // default.
    await whenDefined;
    // The fake wrote false during `define`, so true shows that the template's value was put back.
    expect(modalOf().isOpen).toBe(true);
  });
});
