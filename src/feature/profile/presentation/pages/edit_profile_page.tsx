/*
 * Loads a profile, lets the learner edit name and phone, and sends just the differences when Save
 * is pressed. Loaded states of the bloc are passed to a reducer whose `seeded` profile decides
 * whether the form is shown and is the base that a save is compared with. Photo changes take a
 * separate path: they are sent as soon as a choice is made in the sheet, and their answer goes to
 * both the reducer and the bloc. While a photo request runs, `photoBusy` blocks saving and a
 * second photo choice.
 */
import alternateEmail from '@material-symbols/svg-400/rounded/alternate_email.svg?url';
import call from '@material-symbols/svg-400/rounded/call.svg?url';
import check from '@material-symbols/svg-400/rounded/check.svg?url';
import person from '@material-symbols/svg-400/rounded/person.svg?url';
import { useReducer, useState } from 'react';

import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/bloc/react';
import { useStartedBloc } from '@/core/bloc/use_owned_bloc';
import { BrandGradient } from '@/core/custom_widget/quiven/brand_gradient';
import { QuivenCard } from '@/core/custom_widget/quiven/quiven_card';
import { SectionHeader } from '@/core/custom_widget/quiven/section_header';
import { sl } from '@/core/di/service_locator';
import { failureText } from '@/core/error/failure_text';
import { AppForm, useForm } from '@/core/form/app_form';
import { AppTextField } from '@/core/form/app_text_field';
import { FieldValidators } from '@/core/form/field_validators';
import { PrimaryButton } from '@/core/form/primary_button';
import { useL10n } from '@/core/localization/l10n_extension';
import { bottomBarMark } from '@/core/messenger/bottom_bars';
import { useSnackBar } from '@/core/messenger/use_snack_bar';
import { PhotoPicker, type PhotoSource } from '@/core/photo/photo_picker';
import { PhotoResizer } from '@/core/photo/photo_resizer';
import { PlainPageFrame } from '@/core/router/plain_page_frame';
import { useAppRouter, useRoute } from '@/core/router/route_hooks';
import { AppRoutes } from '@/core/router/route_names';
import { controlClass } from '@/core/theme/control_classes';
import { useAppColors } from '@/core/theme/theme_scope';
import { useMountedRef } from '@/core/utils/use_mounted_ref';
import {
  ProfileBloc,
  ProfileError,
  ProfileLoaded,
  ProfileReplaced,
  ProfileStarted,
  UpdateProfile,
  UploadAvatar,
  UploadAvatarParams,
  type ProfileEntity,
} from '@/feature/profile/profile';

import { ProfileAvatar } from '../widgets/profile_avatar';
import {
  avatarContentType,
  editProfileReducer,
  emptyEditProfileForm,
  profileChangesFor,
} from './edit_profile_form';
import styles from './edit_profile_page.module.css';
import { showPhotoSheet } from './edit_profile_photo_sheet';

/** Clearance the snack bar keeps above the save bar. */
const saveBarClearance = 88;

/** The learner's name, phone and photo, over a profile state holder of its own. */
export function EditProfilePage() {
  // The first callback gets the bloc and the second asks it to load. The provider passes this same
  // instance down, so events the view adds reach the bloc whose state it reads.
  const bloc = useStartedBloc(
    () => sl.get(ProfileBloc),
    (bloc) => bloc.add(new ProfileStarted()),
  );
  return (
    <BlocProvider type={ProfileBloc} value={bloc}>
      <EditProfileView />
    </BlocProvider>
  );
}

export default EditProfilePage;

function EditProfileView() {
  const l10n = useL10n();
  const navigator = useAppRouter();
  const route = useRoute();
  const colors = useAppColors();
  // Requests here can outlast the page, so code after an await checks this ref before it touches
  // state, messages or the route.
  const mounted = useMountedRef();
  const snackBar = useSnackBar({ clearance: saveBarClearance });
  const formController = useForm({ onErrorShown: snackBar.hide });
  const bloc = useBloc(ProfileBloc);
  const state = useBlocState(bloc);
  const [form, dispatch] = useReducer(editProfileReducer, emptyEditProfileForm);
  const [saving, setSaving] = useState(false);
  const [photoBusy, setPhotoBusy] = useState(false);
  // A load can give more than one profile, a stored one and then the network's. Each goes to the
  // reducer, which has to weigh it against what was already typed.
  useBlocListener(bloc, (next) => {
    if (next instanceof ProfileLoaded) dispatch({ type: 'loaded', profile: next.profile });
  });
  // Null until the first profile has arrived; saving and the photo sheet are both refused until
  // then.
  const seeded = form.seeded;

  // Hides the message on screen first, so the new text takes its place.
  const say = (text: string) => {
    snackBar.hide();
    snackBar.show(text);
  };

  // Leaves the page with the result `true` for whoever opened it. The message needs `outlivesPage`
  // because the route closes right after it is shown. When this is the first route there is
  // nothing beneath to return to, so home replaces it.
  const close = () => {
    snackBar.hide();
    snackBar.show(l10n.editProfileUpdated, { outlivesPage: true });
    if (route !== null && !route.isFirst) route.close(true);
    else void navigator.replace(AppRoutes.home);
  };

  const save = async () => {
    // The save button checks the same conditions, but the form's own submit also calls this, so a
    // second submit during a request has to stop here.
    if (seeded === null || saving || photoBusy) return;
    // Takes focus off the field being edited, which also dismisses an on-screen keyboard.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    if (!formController.validate()) return;
    // Compares the typed values with the loaded profile. With the phone '01711111111' loaded and '
    // 01999999999 ' typed over it, an unchanged name gives just { phone: '01999999999' }.
    const changes = profileChangesFor(seeded, form.name, form.phone);
    // Null means nothing differs: the page closes as after a successful save, but no request is
    // made.
    if (changes === null) {
      close();
      return;
    }
    setSaving(true);
    const result = await sl.get(UpdateProfile).call(changes);
    if (!mounted.current) return;
    setSaving(false);
    // The form state is not touched on failure, so the typed values stay and the learner can press
    // Save again.
    if (result.isErr()) {
      snackBar.hide();
      snackBar.showFailure(result.error);
      return;
    }
    close();
  };

  // The reducer has a separate 'photo' action so that a new picture does not overwrite a name or
  // phone being typed. The bloc is given the same profile, so its copy does not keep the earlier
  // photo.
  const applyPhoto = (profile: ProfileEntity, message: string) => {
    dispatch({ type: 'photo', profile });
    bloc.add(new ProfileReplaced(profile));
    say(message);
  };

  // Picks, fits and uploads in that order. The busy flag is set only once a photo has been picked,
  // so closing the picker leaves the controls as they were.
  const upload = async (source: PhotoSource) => {
    let picked;
    try {
      picked = await sl.get(PhotoPicker).pick(source);
    } catch {
      if (mounted.current) say(l10n.commonSomethingWrong);
      return;
    }
    if (picked === null || !mounted.current) return;
    setPhotoBusy(true);
    // The type is worked out from both the declared type and the file name: 'image/heic' with the
    // name 'IMG.PNG' gives 'image/png'.
    const contentType = avatarContentType(picked.mimeType, picked.name);
    const fitted = await sl.get(PhotoResizer).fit(picked.bytes, picked.mimeType, contentType);
    // Sends the type returned by the resizer, not the one computed above, so that it describes the
    // bytes that are actually uploaded.
    const result = await sl
      .get(UploadAvatar)
      .call(new UploadAvatarParams(fitted.bytes, fitted.contentType));
    if (!mounted.current) return;
    setPhotoBusy(false);
    if (result.isErr()) say(result.error.message);
    else applyPhoto(result.value, l10n.acctPhotoUpdated);
  };

  // Removal is a profile update holding `clearAvatar` alone, so name and phone edits not yet saved
  // are not sent with it.
  const remove = async () => {
    setPhotoBusy(true);
    const result = await sl.get(UpdateProfile).call({ clearAvatar: true });
    if (!mounted.current) return;
    setPhotoBusy(false);
    if (result.isErr()) say(result.error.message);
    else applyPhoto(result.value, l10n.acctPhotoRemoved);
  };

  const openPhotoSheet = async () => {
    if (seeded === null || photoBusy) return;
    // An empty `avatarUrl` means there is no photo, and the sheet then leaves out its removal row.
    const choice = await showPhotoSheet(navigator, l10n, seeded.avatarUrl !== '');
    // Undefined means the sheet was closed without a choice.
    if (choice === undefined || !mounted.current) return;
    if (choice === 'remove') await remove();
    else await upload(choice);
  };

  // The order of the cases matters: a seeded form is tested before the error state, so a load that
  // fails later cannot replace a form the learner is already editing.
  let body;
  if (seeded !== null) {
    body = (
      <AppForm controller={formController} onSubmit={() => void save()}>
        <div className={styles.form}>
          <QuivenCard
            radius={20}
            padding={20}
            gradient={BrandGradient.hero(colors)}
            className={styles.header ?? ''}
          >
            <button
              type="button"
              className={styles.avatarButton}
              // The button under it does the same for keyboards and screen readers.
              tabIndex={-1}
              aria-hidden
              data-busy={photoBusy || undefined}
              onClick={() => void openPhotoSheet()}
            >
              <ProfileAvatar
                name={form.name}
                photoUrl={seeded.avatarUrl}
                size={104}
                showCameraBadge
              />
              {photoBusy && <span className={styles.photoSpinner} aria-hidden />}
            </button>
            <button
              type="button"
              className={`${controlClass.textButton} ${styles.changePhoto}`}
              disabled={photoBusy}
              onClick={() => void openPhotoSheet()}
            >
              {l10n.acctChangePhoto}
            </button>
          </QuivenCard>
          <SectionHeader title={l10n.acctPersonalInfo} padding="8px 0 0" />
          <AppTextField
            value={form.name}
            onChange={(value) => dispatch({ type: 'name', value })}
            label={l10n.signupName}
            hint=""
            icon={person}
            textInputAction="next"
            autofillHints="name"
            validator={(value) => FieldValidators.personName(value, l10n)}
          />
          <AppTextField
            value={form.email}
            onChange={() => undefined}
            label={l10n.commonEmail}
            hint=""
            icon={alternateEmail}
            keyboardType="email"
            textInputAction="next"
            enabled={false}
            helper={l10n.acctEmailLocked}
          />
          <AppTextField
            value={form.phone}
            onChange={(value) => dispatch({ type: 'phone', value })}
            label={l10n.acctPhone}
            hint="01XXXXXXXXX"
            icon={call}
            keyboardType="phone"
            textInputAction="done"
            autofillHints="tel"
          />
        </div>
      </AppForm>
    );
  } else if (state instanceof ProfileError) {
    // Reached only with no profile to show. Retry adds the start event to the same bloc, so a
    // successful load then seeds the form through the listener.
    body = (
      <div className={styles.centre}>
        <p className={styles.error}>
          {l10n.commonSomethingWrong}
          <br />
          {failureText(state.message, l10n)}
        </p>
        <button
          type="button"
          className={controlClass.textButton}
          onClick={() => bloc.add(new ProfileStarted())}
        >
          {l10n.commonRetry}
        </button>
      </div>
    );
  } else {
    // Covers every state before the first profile that is not an error.
    body = (
      <div className={styles.centre}>
        <span className={styles.loading} role="progressbar" aria-label={l10n.editProfileTitle} />
      </div>
    );
  }

  // The save bar stays in place in all three cases. Passing no `onPressed` is what disables its
  // button while there is no profile or a request is running.
  return (
    <PlainPageFrame title={l10n.editProfileTitle}>
      <div className={styles.page}>
        <div className={styles.content}>{body}</div>
        <div {...bottomBarMark} className={styles.saveBar}>
          <PrimaryButton
            label={l10n.editSave}
            icon={check}
            loading={saving}
            onPressed={seeded !== null && !saving && !photoBusy ? () => void save() : undefined}
          />
        </div>
      </div>
    </PlainPageFrame>
  );
}
