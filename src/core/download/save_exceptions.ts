/** The learner cancelled the save. */
export class SaveCancelledException extends Error {
  override readonly name = 'SaveCancelledException';
  constructor() {
    super('Save cancelled');
  }
}

/** The file's signed link has expired or is no longer valid (401, 403 or 410). */
export class SaveLinkExpiredException extends Error {
  override readonly name = 'SaveLinkExpiredException';
  constructor() {
    super('The download link has expired');
  }
}
