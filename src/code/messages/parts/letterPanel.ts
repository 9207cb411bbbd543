/**
 * The conversation's panels under the input row (0 none, 1 tools, 2 emoji) and what each
 * tap does to them, the keyboard and the outer view.
 */
export type InputPanel = 0 | 1 | 2;

export type PanelAction = 'field' | 'emoji' | 'tools' | 'area';

export type PanelChange = {
  panel: InputPanel;
  /** The field takes focus (the keyboard shows). */
  focus: boolean;
  /** The field loses focus (the keyboard hides). */
  blur: boolean;
  /** The outer view moves 300 units below its present offset. */
  jump: boolean;
};

export function panelChange(panel: InputPanel, action: PanelAction): PanelChange {
  const none = { focus: false, blur: false, jump: false };
  switch (action) {
    case 'field':
      return { ...none, panel: 0, focus: true };
    case 'emoji':
      // From an open panel the emoji toggle goes back to the keyboard, not to the emoji panel.
      return panel === 0 ? { ...none, panel: 2, blur: true, jump: true } : { ...none, panel: 0, focus: true };
    case 'tools':
      return { ...none, panel: 1, blur: true, jump: panel === 0 };
    case 'area':
      return panel === 0 ? { ...none, panel: 0, blur: true } : { ...none, panel: 0 };
  }
}
