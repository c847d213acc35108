/*
 * Drives the bloc through the real use case with a repository whose answers the tests release by
 * hand, so the state can be examined while a request is still open. `started` wires the three
 * together and records the states the stream delivers. The usual order is to add an event, answer
 * the request by its index, then await `settled` before comparing. A separate group checks the
 * printed text of the event and the states.
 */
import { describe, expect, it } from 'vitest';

import { OrganizationRefEntity } from '@/core/catalog/organization_ref';
import { NetworkFailure, ServerFailure } from '@/core/error/failures';
import { err, ok, type Either, type FutureEither } from '@/core/usecase/usecase';
import { deferred } from '@/testing/deferred';

import { OrganizationEntity } from '../../domain/entities/organization_entity';
import { OrganizationRepository } from '../../domain/repositories/organization_repository';
import { GetOrganization } from '../../domain/usecases/get_organization';
import { OrganizationBloc } from './organization_bloc';
import { OrganizationStarted } from './organization_event';
import {
  OrganizationError,
  OrganizationLoaded,
  OrganizationLoading,
  type OrganizationState,
} from './organization_state';

const acme = new OrganizationEntity(
  new OrganizationRefEntity('o1', 'acme', 'Acme', '', '', true),
  '',
  [],
  [],
  0,
  0,
  0,
  [],
);

/** Answers each request when the test says so; remembers the slugs asked for. */
class ScriptedRepository extends OrganizationRepository {
  readonly slugs: string[] = [];
  private readonly answers: ReturnType<typeof deferred<Either<OrganizationEntity>>>[] = [];

  /**
   * Each call gets its own pending promise, stored at the same position as its slug: the first
   * request is answered with index 0, a retry with index 1.
   */
  getOrganization(slug: string): FutureEither<OrganizationEntity> {
    this.slugs.push(slug);
    const answer = deferred<Either<OrganizationEntity>>();
    this.answers.push(answer);
    return answer.promise;
  }

  answer(index: number, result: Either<OrganizationEntity>): void {
    // With no request at that index the optional call does nothing, so a wrong index shows up as a
    // missing state and not as an error here.
    this.answers[index]?.resolve(result);
  }
}

function started() {
  const repository = new ScriptedRepository();
  const bloc = new OrganizationBloc(new GetOrganization(repository));
  const states: OrganizationState[] = [];
  // Listening begins before any event is added, so no change is missed. The starting state does
  // not come through the stream and has to be read from `bloc.state`.
  bloc.stream.listen((state) => states.push(state));
  return { repository, bloc, states };
}

describe('the organization page records', () => {
  it.each([
    [new OrganizationStarted('acme'), 'OrganizationEvent.started(slug: acme)'],
    [new OrganizationLoading(), 'OrganizationState.loading()'],
    [
      new OrganizationLoaded(acme),
      'OrganizationState.loaded(organization: OrganizationEntity(organization: ' +
        'OrganizationRefEntity(id: o1, slug: acme, name: Acme, logo: , headline: , ' +
        'isVerified: true), about: , topics: [], links: [], rating: 0, ratingCount: 0, ' +
        'studentCount: 0, courses: []))',
    ],
    [new OrganizationError('Offline'), 'OrganizationState.error(message: Offline)'],
  ])('print %s as the page logs it', (record, text) => {
    expect(String(record)).toBe(text);
  });
});

describe('OrganizationBloc', () => {
  it('starts loading', () => {
    expect(started().bloc.state).toEqual(new OrganizationLoading());
  });

  it.each([
    ['the organization', ok(acme), new OrganizationLoaded(acme)],
    [
      'a refusal',
      err(new ServerFailure('Organization not found')),
      new OrganizationError('Organization not found'),
    ],
    [
      'no connection',
      err(new NetworkFailure('No internet connection')),
      new OrganizationError('No internet connection'),
    ],
  ])('loads the slug and shows %s', async (_case, result, expected) => {
    const { repository, bloc, states } = started();
    bloc.add(new OrganizationStarted('acme'));
    // There is no wait after `add`: the request has been made by the time it returns, otherwise
    // index 0 would not exist yet and the answer would be lost.
    repository.answer(0, result);
    await bloc.settled();
    expect(repository.slugs).toEqual(['acme']);
    // The handler emits loading first, yet the list holds the result alone, because the bloc is
    // already in an equal loading state and that emission adds no entry.
    expect(states).toEqual([expected]);
  });

  it('starts over from loading when retried after an error', async () => {
    const { repository, bloc, states } = started();
    bloc.add(new OrganizationStarted('acme'));
    repository.answer(0, err(new NetworkFailure('No internet connection')));
    await bloc.settled();
    bloc.add(new OrganizationStarted('acme'));
    // Read without awaiting: loading has replaced the error by the time `add` returns.
    expect(bloc.state).toEqual(new OrganizationLoading());
    repository.answer(1, ok(acme));
    await bloc.settled();
    // Loading is in the list this time, since after an error it is a real change.
    expect(states).toEqual([
      new OrganizationError('No internet connection'),
      new OrganizationLoading(),
      new OrganizationLoaded(acme),
    ]);
  });

  it('drops a result that arrives after the page closed it', async () => {
    const { repository, bloc, states } = started();
    bloc.add(new OrganizationStarted('acme'));
    // `close` resolves while the handler is still waiting for its answer; if it waited for running
    // handlers, this test would hang. The handler's later emit then has to change nothing.
    await bloc.close();
    repository.answer(0, ok(acme));
    await bloc.settled();
    expect(states).toEqual([]);
    expect(bloc.state).toEqual(new OrganizationLoading());
  });
});
