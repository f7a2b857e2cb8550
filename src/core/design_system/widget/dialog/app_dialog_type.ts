/** The kind of a dialog, sent to analytics by name. */
export enum AppDialogType {
  confirmation = 'confirmation',
  information = 'information',
  form = 'form',
  selection = 'selection',
  detail = 'detail',
  error = 'error',
  progress = 'progress',
}
