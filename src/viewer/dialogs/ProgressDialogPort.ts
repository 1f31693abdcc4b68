/** The modal progress dialog of a picture action; showing and hiding complete when done. */
export interface ProgressDialogPort {
  show(message: string): Promise<void>;
  hide(): Promise<void>;
}
