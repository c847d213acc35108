/** The illustration of a question or an answer option. */
export class QuestionImageEntity {
  constructor(
    /** Trimmed, never empty. */
    readonly url: string,
    /** Intrinsic width in pixels, at least 1; null when unknown. */
    readonly width: number | null,
    /** Intrinsic height in pixels, at least 1; null when unknown. */
    readonly height: number | null,
    /** Trimmed; empty when the server sends none. */
    readonly alt: string,
  ) {}

  equals(other: QuestionImageEntity): boolean {
    return (
      this.url === other.url &&
      this.width === other.width &&
      this.height === other.height &&
      this.alt === other.alt
    );
  }

  toString(): string {
    return `QuestionImageEntity(url: ${this.url}, width: ${this.width}, height: ${this.height}, alt: ${this.alt})`;
  }
}
