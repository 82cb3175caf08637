import { ChangeDetectionStrategy, Component, input, signal } from '@angular/core';

/** A description cut to two lines, with a toggle to read it whole. */
@Component({
  selector: 'app-expandable-text',
  templateUrl: './expandable-text.component.html',
  styleUrl: './expandable-text.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExpandableTextComponent {
  readonly text = input('');

  protected readonly open = signal(false);

  protected toggle(): void {
    this.open.update((open) => !open);
  }
}
