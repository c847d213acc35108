/*
 * Drives the become-instructor page as a user would, with the real bloc and use cases over a
 * scripted repository. openPage registers the bloc, renders the route and lets the first read
 * finish; a test then types, clicks and checks what the repository recorded. A send stays open
 * until the test answers it through reply, which makes the sending state observable. The locator
 * is shared, so it is reset after each test.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { sl } from '@/core/di/service_locator';
import { ServerFailure } from '@/core/error/failures';
import { AppRoutes } from '@/core/router/route_names';
import { err, ok, type Either, type FutureEither } from '@/core/usecase/usecase';
import { deferred } from '@/testing/deferred';
import { renderRoutes } from '@/testing/render_routes';

import {
  ApplicationStateEntity,
  ApplicationStatus,
  ApplyBlock,
  ApplyKind,
  InstructorApplicationEntity,
  type InstructorApplicationParams,
} from '../../domain/entities/instructor_application_entity';
import { InstructorApplicationRepository } from '../../domain/repositories/instructor_application_repository';
import {
  GetInstructorApplication,
  SubmitInstructorApplication,
} from '../../domain/usecases/instructor_application_usecases';
import { InstructorApplicationBloc } from '../bloc/instructor_application_bloc';
import { BecomeInstructorPage } from './become_instructor_page';

/**
 * A filled-in application that passes the form's checks as it stands. The extra fields overwrite
 * single values, which Object.assign can do because readonly binds only at compile time.
 */
const application = (status: ApplicationStatus, extra: Partial<InstructorApplicationEntity> = {}) =>
  Object.assign(
    new InstructorApplicationEntity(
      ApplyKind.instructor,
      status,
      'Omar Haddad',
      'Backend developer',
      'I build APIs in Go and would like to teach testing.',
      ['Go', 'Testing'],
      ['https://omar.example'],
      null,
    ),
    extra,
  );

/**
 * Free to apply, with no block and no earlier application, so the page offers an empty form.
 */
const open = (kinds = [ApplyKind.instructor, ApplyKind.organization]) =>
  new ApplicationStateEntity(true, null, kinds, null);

/** Reads answer at once; each send waits for the test. */
class ScriptedRepository extends InstructorApplicationRepository {
  readonly sent: InstructorApplicationParams[] = [];
  /**
   * Grows in step with sent: the reply at an index answers the params at the same index.
   */
  private readonly replies: ReturnType<typeof deferred<Either<ApplicationStateEntity>>>[] = [];
  constructor(private readonly initial: ApplicationStateEntity) {
    super();
  }
  async getState(): FutureEither<ApplicationStateEntity> {
    return ok(this.initial);
  }
  submit(params: InstructorApplicationParams): FutureEither<ApplicationStateEntity> {
    // Recorded before any reply, so a test can check what went out while the request is still
    // open.
    this.sent.push(params);
    const reply = deferred<Either<ApplicationStateEntity>>();
    this.replies.push(reply);
    return reply.promise;
  }
  async reply(index: number, result: Either<ApplicationStateEntity>) {
    // Resolving inside act lets the bloc emit and React render before the next assertion. An index
    // without a send is passed over silently.
    await act(async () => this.replies[index]?.resolve(result));
  }
}

afterEach(() => sl.reset());

async function openPage(initial: ApplicationStateEntity) {
  // Returned along with the view, so a test can inspect the sends and answer them.
  const repository = new ScriptedRepository(initial);
  sl.registerFactory(
    InstructorApplicationBloc,
    () =>
      new InstructorApplicationBloc(
        new GetInstructorApplication(repository),
        new SubmitInstructorApplication(repository),
      ),
  );
  const view = renderRoutes([{ name: AppRoutes.becomeInstructor }], {
    [AppRoutes.becomeInstructor]: () => <BecomeInstructorPage />,
  });
  // The empty async act flushes the promise of the first read, so tests start on the loaded page.
  await act(async () => {});
  return { ...view, repository };
}

/**
 * Answers null instead of throwing when there is no button, so a test can assert that the form is
 * gone.
 */
const sendButton = () => screen.queryByRole('button', { name: 'Send application' });

describe('BecomeInstructorPage', () => {
  // The two rows for an existing instructor differ only in the rejected application: without it
  // the title says the learner is an instructor, with it that applications are closed.
  it.each<[string, ApplicationStateEntity, string]>([
    [
      'pending',
      new ApplicationStateEntity(false, null, [], application(ApplicationStatus.pending)),
      'Your application is under review',
    ],
    [
      'approved as an organization',
      new ApplicationStateEntity(
        false,
        null,
        [],
        application(ApplicationStatus.approved, { kind: ApplyKind.organization }),
      ),
      'Your organization is approved',
    ],
    [
      'an instructor already, without an application',
      new ApplicationStateEntity(false, ApplyBlock.alreadyInstructor, [], null),
      "You're an instructor",
    ],
    [
      'an instructor already, with a rejected application',
      new ApplicationStateEntity(
        false,
        ApplyBlock.alreadyInstructor,
        [],
        application(ApplicationStatus.rejected),
      ),
      'Applications are closed',
    ],
    [
      'invited only',
      new ApplicationStateEntity(false, ApplyBlock.inviteOnly, [], null),
      'By invitation only',
    ],
  ])('shows only the status when %s', async (_, state, title) => {
    await openPage(state);
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(sendButton()).toBeNull();
    // No text field either, so the form is absent and not merely locked.
    expect(screen.queryByRole('textbox')).toBeNull();
  });

  it('refuses a name of characters that print nothing like an empty one', async () => {
    const { user, repository } = await openPage(open());
    // A zero-width space, a zero-width joiner and a right-to-left mark: trim leaves all three in
    // place, so a plain check for an empty text would let this name through.
    await user.type(
      screen.getByRole('textbox', { name: 'Name learners will see' }),
      '\u200b\u200d\u200f',
    );
    // Exactly the minimum of 30 characters, so the name is the only thing left to refuse.
    await user.type(
      screen.getByRole('textbox', { name: "About you and what you'd teach" }),
      'x'.repeat(30),
    );
    await user.click(sendButton()!);
    expect(screen.getByText('Please enter your name')).toBeInTheDocument();
    expect(repository.sent).toEqual([]);
  });

  it('refuses a name hiding a direction override, and sends one typed decomposed composed', async () => {
    const { user, repository } = await openPage(open());
    const name = screen.getByRole('textbox', { name: 'Name learners will see' });
    // U+202E makes the text after it display from right to left, so the name would look different
    // from what is stored.
    await user.type(name, 'Ann \u202egnp.exe');
    await user.type(
      screen.getByRole('textbox', { name: "About you and what you'd teach" }),
      'x'.repeat(30),
    );
    await user.click(sendButton()!);
    expect(
      screen.getByText('Your name contains hidden characters. Please retype it.'),
    ).toBeInTheDocument();
    expect(repository.sent).toEqual([]);

    await user.clear(name);
    // An e followed by the combining accent U+0301 makes six code units in all; the name goes out
    // with the single composed letter, as five.
    await user.type(name, 'Rene\u0301e');
    await user.click(sendButton()!);
    expect(repository.sent.map((sent) => sent.displayName)).toEqual(['Ren\u00e9e']);
  });

  it('checks the fields on send, then sends them trimmed and split', async () => {
    const { user, repository } = await openPage(open());
    expect(screen.getByText(/Tell us what you'd like to teach/)).toBeInTheDocument();
    // Sending the untouched form raises both errors at once, and nothing reaches the repository.
    await user.click(sendButton()!);
    expect(screen.getByText('Please enter your name')).toBeInTheDocument();
    expect(screen.getByText('Please write at least 30 characters')).toBeInTheDocument();
    expect(repository.sent).toEqual([]);

    await user.type(screen.getByRole('textbox', { name: 'Name learners will see' }), ' Al ');
    // 31 characters as typed but 29 once trimmed, one short of the minimum.
    await user.type(
      screen.getByRole('textbox', { name: "About you and what you'd teach" }),
      ` ${'x'.repeat(29)} `,
    );
    // Splits into Go, SQL, Go: the blank piece between the commas goes away, the repeated topic
    // stays.
    await user.type(
      screen.getByRole('textbox', { name: 'Topics (comma separated)' }),
      ' Go , ,SQL, Go ',
    );
    const links = screen.getByRole('textbox', { name: 'Links (optional, one per line)' });
    // The empty line in the middle is ignored. The uppercase scheme is what fails, because the
    // link check is case sensitive.
    await user.type(links, 'https://a.example{Enter}{Enter}HTTPS://b.example');
    await user.click(sendButton()!);
    expect(screen.getByText('Please write at least 30 characters')).toBeInTheDocument();
    expect(screen.getByText('Each link must start with https://')).toBeInTheDocument();

    // Lands after the trailing space typed earlier, so that space is now inside the text and
    // counts: 29 + 1 + 1 = 31 characters.
    await user.type(screen.getByRole('textbox', { name: "About you and what you'd teach" }), 'y');
    await user.clear(links);
    await user.type(links, 'https://a.example{Enter}{Enter} https://b.example ');
    await user.click(sendButton()!);
    expect(repository.sent).toHaveLength(1);
    // The untouched headline goes out as null, not as an empty text, and the spaces around the
    // name and the second link are gone.
    expect(repository.sent[0]).toMatchObject({
      kind: ApplyKind.instructor,
      displayName: 'Al',
      headline: null,
      bio: `${'x'.repeat(29)} y`,
      expertise: ['Go', 'SQL', 'Go'],
      links: ['https://a.example', 'https://b.example'],
    });
    // Sending: the button waits, and a second tap sends nothing.
    await user.click(sendButton()!);
    expect(repository.sent).toHaveLength(1);

    // The state in the reply now holds a pending application, so the status view takes the place
    // of the form.
    await repository.reply(
      0,
      ok(new ApplicationStateEntity(false, null, [], application(ApplicationStatus.pending))),
    );
    expect(screen.getByText('Application sent')).toBeInTheDocument();
    expect(
      screen.getByRole('heading', { name: 'Your application is under review' }),
    ).toBeInTheDocument();
    expect(sendButton()).toBeNull();
  });

  it('holds the topics and links to what the server takes, and says so', async () => {
    const { user, repository } = await openPage(open());
    await user.type(screen.getByRole('textbox', { name: 'Name learners will see' }), 'Al');
    await user.type(
      screen.getByRole('textbox', { name: "About you and what you'd teach" }),
      'x'.repeat(30),
    );
    const topics = screen.getByRole('textbox', { name: 'Topics (comma separated)' });
    await user.click(topics);
    // Eleven topics, t0 to t10, one over the limit of 10. Each is short, so only the count breaks
    // the rule.
    await user.paste(Array.from({ length: 11 }, (_, i) => `t${i}`).join(','));
    const links = screen.getByRole('textbox', { name: 'Links (optional, one per line)' });
    await user.click(links);
    // A single link, so the count is fine, but 18 characters of address plus 300 make 318, over
    // the limit of 300.
    await user.paste(`https://a.example/${'p'.repeat(300)}`);
    await user.click(sendButton()!);
    expect(
      screen.getByText('Add up to 10 topics, each at most 40 characters long.'),
    ).toBeInTheDocument();
    expect(
      screen.getByText('Add up to 5 links, each at most 300 characters long.'),
    ).toBeInTheDocument();
    expect(repository.sent).toEqual([]);
  });

  it('applies as the one kind the server allows, with its labels', async () => {
    const { user, repository } = await openPage(open([ApplyKind.organization]));
    // With one allowed kind there is nothing to choose, so the kind sent has to come from the
    // server's list.
    expect(screen.queryByRole('radiogroup')).toBeNull();
    await user.type(screen.getByRole('textbox', { name: 'Organization name' }), 'Evening School');
    await user.type(
      screen.getByRole('textbox', { name: 'About the organization and what it would teach' }),
      'b'.repeat(30),
    );
    await user.click(sendButton()!);
    expect(repository.sent[0]?.kind).toBe(ApplyKind.organization);
  });

  it('fills a rejected application back in with its note, and says why a send failed', async () => {
    const rejected = application(ApplicationStatus.rejected, {
      decisionNote: 'Add a sample lesson.',
    });
    // canApply is true beside the rejected application, and the page shows the form together with
    // the decision note instead of a bare status.
    const { user, repository } = await openPage(
      new ApplicationStateEntity(true, null, [ApplyKind.instructor], rejected),
    );
    expect(
      screen.getByText(
        /Add a sample lesson\.\s+You can update your details below and apply again\./,
      ),
    ).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Name learners will see' })).toHaveValue(
      'Omar Haddad',
    );
    // The stored list is joined with a comma and a space; splitting and trimming on send turns it
    // back into the same topics.
    expect(screen.getByRole('textbox', { name: 'Topics (comma separated)' })).toHaveValue(
      'Go, Testing',
    );
    // The refilled fields pass the checks unedited, so this click already sends.
    await user.click(sendButton()!);
    await repository.reply(0, err(new ServerFailure('Already applied')));
    expect(screen.getByText('Already applied')).toBeInTheDocument();
    // A failed send must not wipe the form: the entries stay, and the button is free for another
    // try.
    expect(screen.getByRole('textbox', { name: 'Name learners will see' })).toHaveValue(
      'Omar Haddad',
    );
    expect(sendButton()).toBeEnabled();
  });
});
