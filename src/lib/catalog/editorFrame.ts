/** What an item editor's frame needs of its editor hook, on both faces. */
export interface ItemEditorFrameState {
  title: string;
  busy: boolean;
  canSubmit: boolean;
  submit: () => Promise<unknown> | void;
}
