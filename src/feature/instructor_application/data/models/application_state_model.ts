/*
 * Reads the application state out of an untyped reply body and builds the domain entities from it.
 * fromApi checks that the body is an object, then toEntity reads it field by field and hands a
 * nested application to applicationOf. Unknown words are dropped or replaced by a fallback, while
 * a wrong type in a text field throws.
 */
import { isJsonObject, requiredText, strictText, type JsonObject } from '@/core/utils/json_readers';

import {
  ApplicationStateEntity,
  ApplicationStatus,
  ApplyBlock,
  ApplyKind,
  InstructorApplicationEntity,
} from '../../domain/entities/instructor_application_entity';

/**
 * Keyed by the enum's values, which are the server's words, so a lookup miss means a block this
 * enum does not know.
 */
const blocks: ReadonlyMap<string, ApplyBlock> = new Map(
  Object.values(ApplyBlock).map((block) => [block, block]),
);

const kindOf = (value: unknown): ApplyKind | null =>
  value === 'instructor'
    ? ApplyKind.instructor
    : value === 'organization'
      ? ApplyKind.organization
      : null;

const textsOf = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [];

/** The application state object of a reply. */
export class ApplicationStateModel {
  private constructor(private readonly json: JsonObject) {}

  /** Throws when the reply body is not an object. */
  static fromApi(body: unknown): ApplicationStateModel {
    if (!isJsonObject(body)) throw new TypeError('The application state is not an object');
    return new ApplicationStateModel(body);
  }

  /** Throws on a value of the wrong type where a text is expected, or an application without id. */
  toEntity(): ApplicationStateEntity {
    const json = this.json;
    const blockedBy = strictText(json.blockedBy, 'blockedBy');
    const kinds = Array.isArray(json.kinds)
      ? json.kinds.map(kindOf).filter((kind): kind is ApplyKind => kind !== null)
      : [];
    return new ApplicationStateEntity(
      json.canApply === true,
      blockedBy === undefined ? null : (blocks.get(blockedBy) ?? null),
      kinds,
      isJsonObject(json.application) ? applicationOf(json.application) : null,
    );
  }
}

function applicationOf(json: JsonObject): InstructorApplicationEntity {
  // Called only for its check: a missing id throws, and the id itself is not kept in the entity.
  requiredText(json.id, 'id');
  const status = strictText(json.status, 'status');
  // A missing or unknown kind becomes instructor, and a missing or unknown status becomes pending.
  return new InstructorApplicationEntity(
    kindOf(json.kind) ?? ApplyKind.instructor,
    status === 'approved'
      ? ApplicationStatus.approved
      : status === 'rejected'
        ? ApplicationStatus.rejected
        : ApplicationStatus.pending,
    strictText(json.displayName, 'displayName') ?? '',
    strictText(json.headline, 'headline') ?? null,
    strictText(json.bio, 'bio') ?? '',
    textsOf(json.expertise),
    textsOf(json.links),
    strictText(json.decisionNote, 'decisionNote') ?? null,
  );
}
