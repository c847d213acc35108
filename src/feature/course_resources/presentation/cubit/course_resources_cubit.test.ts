/*
 * Drives the cubit against a repository whose replies are settled by hand, so each case decides
 * when a request ends and with what. The cubit's constructor already sends the first request, so
 * `calls[0]` exists once `make` returns. Any request after that comes from a reload.
 */
import { describe, expect, it } from 'vitest';

import { ServerFailure } from '@/core/error/failures';
import { err, ok, type Either } from '@/core/usecase/usecase';
import { LessonResourceEntity } from '@/shared/lesson/lesson_resource_entity';
import { deferred } from '@/testing/deferred';

import {
  CourseResourcesEntity,
  ResourceFolderEntity,
} from '../../domain/entities/course_resources_entity';
import { CourseResourcesRepository } from '../../domain/repositories/course_resources_repository';
import { GetCourseResources } from '../../domain/usecases/get_course_resources';
import { CourseResourcesCubit, CourseResourcesStatus } from './course_resources_cubit';

type Reply = Either<CourseResourcesEntity | null>;

class Scripted extends CourseResourcesRepository {
  /**
   * One entry per request, in order, so its length also counts the requests sent.
   */
  readonly calls: ReturnType<typeof deferred<Reply>>[] = [];
  getCourseResources() {
    const reply = deferred<Reply>();
    this.calls.push(reply);
    return reply.promise;
  }
}

const file = (id: string, url = `https://files.example.org/${id}.pdf`) =>
  new LessonResourceEntity({
    id,
    title: id,
    url,
    fileName: '',
    mime: null,
    sizeBytes: null,
    format: '',
    previewable: null,
    saveToDevice: false,
    resourceKind: 'file',
    description: null,
    expiresAt: null,
  });

const inFolder = (...items: LessonResourceEntity[]) =>
  new CourseResourcesEntity([new ResourceFolderEntity(null, items)], []);

function make() {
  const repo = new Scripted();
  const cubit = new CourseResourcesCubit('c1', new GetCourseResources(repo));
  return { repo, cubit };
}

describe('CourseResourcesCubit', () => {
  it.each([
    ['404', ok(null), CourseResourcesStatus.unsupported],
    ['a refusal', err(new ServerFailure('Forbidden', 'FORBIDDEN')), CourseResourcesStatus.error],
  ] as const)('reports %s', async (_name, reply, status) => {
    const { repo, cubit } = make();
    // Resolving only queues the cubit's continuation, so the `load()` below still finds this
    // request pending and waits for it without sending another.
    repo.calls[0]?.resolve(reply);
    await cubit.load();
    expect(cubit.state.status).toBe(status);
  });

  it('shares one reload among every card asking for a fresh copy', async () => {
    const { repo, cubit } = make();
    repo.calls[0]?.resolve(ok(inFolder(file('a'))));
    await cubit.load();
    // The first load is over, so this call sends request two and stops at its await; the next call
    // finds that request pending and joins it. The count is therefore 2, not 3.
    const first = cubit.freshItem('a');
    const second = cubit.freshItem('gone');
    expect(repo.calls).toHaveLength(2);
    repo.calls[1]?.resolve(ok(inFolder(file('a', 'https://files.example.org/new.pdf'))));
    expect((await first)?.url).toBe('https://files.example.org/new.pdf');
    // The reload succeeded, but the new list has no such id.
    expect(await second).toBeNull();
  });

  it('keeps the list shown when a reload fails', async () => {
    const { repo, cubit } = make();
    repo.calls[0]?.resolve(ok(inFolder(file('a'))));
    await cubit.load();
    // A failed reload gives the caller null and emits nothing, so the status stays `loaded` and
    // the old copy of `a` can still be found.
    const fresh = cubit.freshItem('a');
    repo.calls[1]?.resolve(err(new ServerFailure('Down')));
    expect(await fresh).toBeNull();
    expect(cubit.state.status).toBe(CourseResourcesStatus.loaded);
    expect(cubit.state.resources?.itemById('a')).not.toBeNull();
  });
});
