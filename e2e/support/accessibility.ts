import type { Locator } from '@playwright/test';

// Roles a person acts on: each must say what it does to a screen reader.
const CONTROL_ROLES = [
  'button', 'link', 'textbox', 'searchbox', 'combobox', 'checkbox', 'radio', 'switch', 'spinbutton', 'slider', 'tab', 'menuitem', 'option',
];
const UNNAMED = new RegExp(`^\\s*- (${CONTROL_ROLES.join('|')})(?=$|:| \\[)`);

/**
 * The controls under `scope` that the accessibility tree gives no name, as lines of its
 * aria snapshot (with the line before, which tells where they stand).
 */
export async function unnamedControls(scope: Locator): Promise<string[]> {
  const lines = (await scope.ariaSnapshot()).split('\n');
  return lines.flatMap((line, index) => (UNNAMED.test(line) ? [`${lines[index - 1]?.trim() ?? ''} → ${line.trim()}`] : []));
}

/** WCAG contrast ratio of two CSS colours given as "rgb(r, g, b)". */
export function contrastRatio(foreground: string, background: string): number {
  const luminance = (color: string): number => {
    const [r = 0, g = 0, b = 0] = (color.match(/\d+(\.\d+)?/g) ?? []).map(Number).map((value) => {
      const channel = value / 255;
      return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [light, dark] = [luminance(foreground), luminance(background)].sort((a, b) => b - a) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}
