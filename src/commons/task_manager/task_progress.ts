// The app-wide "a listed work is still processing" flag. The works lists write it after each
// successful refresh (the list refreshed last decides); creating a text-to-speech task reads it.
let inProgress = false;

export function isTaskInProgress(): boolean {
  return inProgress;
}

export function setTaskInProgress(value: boolean): void {
  inProgress = value;
}
