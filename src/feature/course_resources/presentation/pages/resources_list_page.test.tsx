/*
 * Renders the resources page over a player route, with a repository whose reply each case
 * supplies, and checks what the user sees. The cases cover the outline used when the server has no
 * resources, the folder list with its per-file actions, a refused link and the empty state. The
 * page and its cards take their services from the shared locator, so `open` must register them
 * before it pushes the route.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { sl } from '@/core/di/service_locator';
import { SaveToDeviceService, type SavedDeviceFile } from '@/core/download/save_to_device_service';
import { ok, type Either } from '@/core/usecase/usecase';
import { courseFixture, lessonFixture } from '@/shared/lesson/lesson_fixture_test_kit';
import { LessonResourceEntity } from '@/shared/lesson/lesson_resource_entity';
import { deferred } from '@/testing/deferred';
import { renderRoutes } from '@/testing/render_routes';

import {
  CourseResourcesEntity,
  LessonResourcesEntity,
  ResourceFolderEntity,
} from '../../domain/entities/course_resources_entity';
import { CourseResourcesRepository } from '../../domain/repositories/course_resources_repository';
import { GetCourseResources } from '../../domain/usecases/get_course_resources';
import { ResourcesListPage } from './resources_list_page';

// Each `open` registers its own instances in the shared locator, so they are cleared before the
// next case.
afterEach(() => sl.reset());

type Reply = Either<CourseResourcesEntity | null>;

class Scripted extends CourseResourcesRepository {
  readonly calls: ReturnType<typeof deferred<Reply>>[] = [];
  getCourseResources() {
    const reply = deferred<Reply>();
    this.calls.push(reply);
    return reply.promise;
  }
}

/**
 * Stands in for the device's storage, because building a card's save cubit asks the locator for
 * this service. A save would stay pending for good, so no case here can depend on one finishing.
 */
class NoSaves extends SaveToDeviceService {
  save(): Promise<SavedDeviceFile | null> {
    return new Promise(() => {});
  }
  open(): Promise<boolean> {
    return Promise.resolve(true);
  }
}

/**
 * Builds a PDF file by default. `fields` is spread last, so a case states only what differs, such
 * as `resourceKind: 'link'`.
 */
const resource = (
  id: string,
  fields: Partial<ConstructorParameters<typeof LessonResourceEntity>[0]> = {},
) =>
  new LessonResourceEntity({
    id,
    title: `Title ${id}`,
    url: `https://files.example.org/${id}.pdf`,
    fileName: `${id}.pdf`,
    mime: 'application/pdf',
    sizeBytes: null,
    format: 'pdf',
    previewable: null,
    saveToDevice: false,
    resourceKind: 'file',
    description: null,
    expiresAt: null,
    ...fields,
  });

/**
 * Starts the page with its first request still unanswered; the case then settles `repo.calls[0]`.
 * By default every link counts as opened, and a case can pass its own `openLink` to refuse.
 */
function open(openLink: (url: URL) => Promise<boolean> = () => Promise.resolve(true)) {
  const repo = new Scripted();
  sl.registerLazySingleton(GetCourseResources, () => new GetCourseResources(repo));
  sl.registerLazySingleton(SaveToDeviceService, () => new NoSaves());
  // Collects the lesson ids passed to the player, in order.
  const opened: string[] = [];
  // Only `l2` has a file count set here, and `l3` is a document shown as slides. `l1` keeps the
  // fixture's defaults and is the lesson expected to be left out.
  const course = courseFixture([
    [
      lessonFixture('l1'),
      lessonFixture('l2', { resourceCount: 2 }),
      lessonFixture('l3', { type: 'document', documentDisplay: 'slides' }),
    ],
  ]);
  const view = renderRoutes([{ name: '/player' }], {
    '/resources': () => (
      <ResourcesListPage
        courseId="c1"
        course={course}
        onOpenLesson={(id) => opened.push(id)}
        openLink={openLink}
      />
    ),
  });
  // Pushed on top of `/player`, so a page that closes itself leaves that route as the only one.
  view.run((nav) => nav.pushSettings({ name: '/resources' }));
  return { ...view, repo, opened };
}

describe('ResourcesListPage', () => {
  it('lists the outline’s lessons with files when the server has no resources, and opens one', async () => {
    const { repo, user, opened, names } = open();
    // The async `act` lets the cubit's awaits and the render that follows finish before the checks
    // run.
    await act(async () => repo.calls[0]?.resolve(ok(null)));
    expect(screen.queryByText('Lesson l1')).toBeNull();
    expect(screen.getByText('2 files')).toBeInTheDocument();
    expect(screen.getByText('Slides')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Lesson l2' }));
    expect(opened).toEqual(['l2']);
    // The page has closed itself, leaving the player to show the lesson.
    expect(names()).toEqual(['/player']);
  });

  it('shows folders with items, the general one first, and the action that fits each', async () => {
    const { repo } = open();
    const link = resource('web', {
      url: 'https://forum.example.org/c1',
      resourceKind: 'link',
      fileName: '',
      mime: null,
      format: '',
    });
    // The reply mixes a folder without a title, an empty one and a filled one, plus a lesson entry
    // with no items, so both kinds of filtering show in one render.
    await act(async () =>
      repo.calls[0]?.resolve(
        ok(
          new CourseResourcesEntity(
            [
              new ResourceFolderEntity(null, [resource('pdf'), link]),
              new ResourceFolderEntity('Empty', []),
              new ResourceFolderEntity('Sheets', [
                resource('csv', { fileName: 'data.csv', format: 'office', mime: 'text/csv' }),
                resource('saved-pdf', { saveToDevice: true }),
              ]),
            ],
            [new LessonResourcesEntity('l1', 'Intro', '', [])],
          ),
        ),
      ),
    );
    // A null title is shown as "General". The empty folder gets no heading, and the lessons
    // section goes completely because its single entry has no items.
    expect(screen.getByRole('heading', { name: 'General' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Empty' })).toBeNull();
    expect(screen.queryByRole('heading', { name: 'From lessons' })).toBeNull();
    // Several cards have buttons with the same name, so each check is limited to one card, found
    // by its heading. The name must match in full, so `Title pdf` does not also find `Title
    // saved-pdf`.
    const card = (id: string) =>
      screen.getByRole('heading', { name: `Title ${id}` }).closest('li') as HTMLElement;
    // The plain PDF offers only viewing, the one with `saveToDevice` also offers saving, the CSV
    // offers saving, and the link opens outside and shows its host.
    expect(within(card('pdf')).getByRole('button', { name: 'View' })).toBeInTheDocument();
    expect(within(card('pdf')).queryByRole('button', { name: 'Save to phone' })).toBeNull();
    expect(
      within(card('saved-pdf')).getByRole('button', { name: 'Save to phone' }),
    ).toBeInTheDocument();
    expect(within(card('csv')).getByRole('button', { name: 'Save to phone' })).toBeInTheDocument();
    expect(within(card('web')).getByRole('button', { name: 'Open link' })).toBeInTheDocument();
    expect(within(card('web')).getByText('forum.example.org')).toBeInTheDocument();
  });

  it('says no app can open a link the platform refuses', async () => {
    const { repo, user } = open(() => Promise.resolve(false));
    const link = resource('web', { url: 'https://forum.example.org', resourceKind: 'link' });
    await act(async () =>
      repo.calls[0]?.resolve(
        ok(new CourseResourcesEntity([new ResourceFolderEntity('Links', [link])], [])),
      ),
    );
    // The `openLink` given above resolves to false, which sends the card to its message.
    await user.click(screen.getByRole('button', { name: 'Open link' }));
    // The message appears only after the awaited refusal, so the query has to wait for it.
    expect(await screen.findByText('No app on this phone can open this file.')).toBeInTheDocument();
  });

  it('shows the empty state for folders without items', async () => {
    const { repo } = open();
    // A folder arrives, so the status is `loaded`, but it holds no item and the page must not draw
    // a bare heading.
    await act(async () =>
      repo.calls[0]?.resolve(
        ok(new CourseResourcesEntity([new ResourceFolderEntity('A', [])], [])),
      ),
    );
    expect(screen.getByText('No resources yet')).toBeInTheDocument();
  });
});
