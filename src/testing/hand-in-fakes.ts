import type { Provider } from '@angular/core';
import type { ComponentFixture } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';

import { ModalInformationService } from '../app/core/modal-information/modal-information.service';
import { Overlays } from '../app/core/overlays/overlays.service';
import { AppLifecycle } from '../app/core/platform/app-lifecycle';
import { FilePicker, type PickedFile } from '../app/core/platform/file-picker';
import { settle } from './settle';

/**
 * What the content and statistics dialogs talk to, faked: the picker answers the files a test
 * queues, the loader and the information dialog record what they were asked, in one `steps` log
 * shared with the test's own API fake so that the order of loader and request can be told.
 */
export class HandInWorld {
  readonly steps: string[] = [];
  readonly picks: (PickedFile | null)[] = [];
  readonly display = vi.fn((...args: unknown[]) => {
    this.steps.push(`display ${String(args[1])}`);
    return Promise.resolve();
  });
  readonly dismiss = vi.fn(() => Promise.resolve(true));
  readonly pickFile = vi.fn((accept: readonly string[]) => {
    void accept;
    return Promise.resolve(this.picks.shift() ?? null);
  });
  readonly revoked: string[] = [];
  private created = 0;

  constructor() {
    vi.stubGlobal(
      'URL',
      Object.assign(class extends URL {}, {
        createObjectURL: () => `blob:http://localhost/${++this.created}`,
        revokeObjectURL: (address: string) => this.revoked.push(address),
      }),
    );
  }

  /** A picked browser file of the given type and size (its bytes are a few letters). */
  static file(name: string, mimeType: string, size = 1000): PickedFile {
    return { name, mimeType, size, blob: new Blob([name], { type: mimeType }) };
  }

  /** Queues the file, taps the dialog's pick button and waits until the pick has been handled. */
  async pickThrough(fixture: ComponentFixture<unknown>, trigger: HTMLElement, file: PickedFile): Promise<void> {
    this.picks.push(file);
    const before = this.pickFile.mock.calls.length;
    trigger.click();
    await vi.waitFor(() => expect(this.pickFile.mock.calls.length).toBe(before + 1));
    await settle(fixture);
  }

  providers(): Provider[] {
    return [
      { provide: IonModalToken, useValue: { dismiss: this.dismiss } },
      { provide: AppLifecycle, useValue: { platformName: () => 'web' } },
      { provide: FilePicker, useValue: { pickFile: this.pickFile } },
      { provide: ModalInformationService, useValue: { display: this.display } },
      {
        provide: Overlays,
        useValue: {
          loading: () =>
            Promise.resolve({
              create: ({ message }: { message: string }) =>
                Promise.resolve({
                  present: () => {
                    this.steps.push(`loader ${message}`);
                    return Promise.resolve();
                  },
                  dismiss: () => {
                    this.steps.push('loader closed');
                    return Promise.resolve(true);
                  },
                }),
            }),
        },
      },
    ];
  }
}

/** The parts of a multipart body, as [name, text or file name]. */
export function partsOf(body: FormData): [string, string][] {
  return Array.from(body.entries()).map(([name, value]) => [name, typeof value === 'string' ? value : (value as File).name]);
}

/** Types into an Ionic field the way the field reports it to its form control. */
export function typeInto(field: Element | null, value: string): void {
  const input = field as HTMLElement & { value: string };
  input.value = value;
  input.dispatchEvent(new CustomEvent('ionInput', { bubbles: true }));
}
