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
