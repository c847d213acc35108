/** One post of the course's instructor; the body is plain text. */
export class Announcement {
  constructor(
    readonly title: string,
    readonly body: string,
    /** In local time. */
    readonly publishedAt: Date,
    readonly authorName: string | null,
  ) {}
}
