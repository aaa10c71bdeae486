/*
 * Loads the user's profile and lets them change the name and picture or sign out. SettingsBody
 * fetches the profile and mounts SettingsForm only when it is there, so the form can copy it into
 * its own state at once. From then on that state is what counts: an upload replaces the address in
 * it, and saving sends name and address together. Each asynchronous step checks that the page is
 * still mounted before it touches state or closes.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { tr } from '../../core/l10n';
import type { Profile } from '../../core/models';
import { FIELD_LIMITS, Repo } from '../../core/repo';
import { AppColors, font, space, T } from '../../core/theme';
import { pickOneImage } from '../../platform/galleryPicker';
import { sendPicked } from '../../platform/imagePicker';
import { Icon, Spinner } from '../../widgets/common';
import { FormScroll } from '../../widgets/KeyboardAware';
import { LoadView } from '../../widgets/LoadView';
import { useCloseWith } from '../../widgets/navigation';
import { PageScaffold } from '../../widgets/PageScaffold';
import { PrimaryButton } from '../../widgets/PrimaryButton';
import { showSnack } from '../../widgets/Snack';
import { TextField } from '../../widgets/TextField';
import { useLoad } from '../../widgets/useLoad';
import { useMounted } from '../../widgets/useMounted';
import { useSession } from '../../widgets/useSession';
import { SignedInOnly } from '../auth';
import { avatarFileName, contentTypeFor } from './format';
import { ProfileAvatar } from './ProfileAvatar';

/**
 * Upper limit for the width, handed to the picker; the size drawn on the page is AVATAR_SIZE.
 */
const AVATAR_MAX_WIDTH = 1024;
const AVATAR_SIZE = 88;

/**
 * Nickname and picture of the signed-in user, and sign-out. A new picture is
 * uploaded as soon as it is chosen but only becomes the user's with "Save".
 * Closes with true after a save or a sign-out.
 */
export function SettingsPage() {
  // The body is a component of its own so that its load starts only where SignedInOnly renders its
  // children.
  return (
    <PageScaffold title={tr('profile.settings')}>
      <SignedInOnly>
        <SettingsBody />
      </SignedInOnly>
    </PageScaffold>
  );
}

/**
 * A loaded profile always counts as content, hence the constant `isEmpty` and the blank empty
 * text.
 */
function SettingsBody() {
  const load = useLoad((signal) => Repo.profile({ signal }), []);
  // A failed load offers a retry instead of an endless spinner.
  return (
    <LoadView state={load} isEmpty={() => false} emptyText="">
      {(profile) => <SettingsForm profile={profile} />}
    </LoadView>
  );
}

function SettingsForm({ profile }: { profile: Profile }) {
  const closeWith = useCloseWith('Settings');
  const mounted = useMounted();
  const signedIn = useSession();
  // Filled once from the profile; a later answer never overwrites what is typed.
  const [name, setName] = useState(profile.name);
  // Starts as the stored picture and takes the address of a finished upload; `save` sends whatever
  // it holds.
  const [avatarUrl, setAvatarUrl] = useState(profile.avatarUrl);
  const [uploading, setUploading] = useState(false);
  const [saving, setSaving] = useState(false);
  // The refs are the locks and the states beside them drive the display. A ref changes at once,
  // whereas a state is seen only after the next render, so two quick presses could both read it as
  // false.
  const uploadingRef = useRef(false);
  const savingRef = useRef(false);

  // Chooses, uploads and shows a picture, one run at a time. The lock is taken before the picker
  // opens, so a second press cannot open another one, and `finally` releases it on every way out,
  // including a cancelled choice.
  const pickAvatar = async () => {
    if (uploadingRef.current) return;
    uploadingRef.current = true;
    try {
      // A picker that fails is treated like a cancelled choice: null, and no message.
      const picked = await pickOneImage(AVATAR_MAX_WIDTH).catch(() => null);
      if (!picked || !mounted.current) return;
      setUploading(true);
      // "/cache/Shot.PNG" gives "Shot.PNG" and then "image/png". Inside this block `name` is the
      // file's name and hides the user's name from the state.
      const name = avatarFileName(picked.path);
      // A file that cannot be read and a refused upload both end as null, so one message covers
      // them and the old picture stays.
      const url = await sendPicked(picked, (file) => Repo.uploadImage(file, name, contentTypeFor(name))).catch(() => null);
      if (!mounted.current) return;
      setUploading(false);
      if (url === null) showSnack(tr('profile.avatar_upload_fail'));
      else setAvatarUrl(url);
    } finally {
      uploadingRef.current = false;
    }
  };

  const save = async () => {
    if (savingRef.current) return;
    // "  Nia  " becomes "Nia", and "   " becomes empty. The check comes before the lock is taken,
    // so a refused name leaves the button usable.
    const trimmed = name.trim();
    if (trimmed === '') {
      showSnack(tr('profile.name_required'));
      return;
    }
    savingRef.current = true;
    setSaving(true);
    const answer = await Repo.updateProfile(trimmed, avatarUrl);
    if (!mounted.current) return;
    savingRef.current = false;
    setSaving(false);
    // null means saved; a string is the reason for the refusal, shown as it is while the form
    // keeps its input.
    if (answer === null) {
      showSnack(tr('profile.saved_ok'));
      closeWith(true);
    } else {
      showSnack(answer);
    }
  };

  const signOut = async () => {
    // The result is not looked at, so the page closes even when the backend could not be reached.
    // It may have been left during the wait, hence the check that follows.
    await Repo.signOut();
    if (mounted.current) closeWith(true);
  };

  // The save button is disabled while saving, and the sign-out button is drawn only while there is
  // a session.
  return (
    <FormScroll contentContainerStyle={styles.column} testID="settings-scroll">
      <AvatarButton url={avatarUrl} name={name} uploading={uploading} onPress={() => void pickAvatar()} />
      <View style={[styles.fieldBox, { backgroundColor: AppColors.surface }]}>
        <Text style={T.muted}>{tr('profile.username')}</Text>
        <TextField
          value={name}
          onChangeText={setName}
          hint={tr('profile.name_hint')}
          max={FIELD_LIMITS.nickname}
          autoComplete="nickname"
          accessibilityLabel={tr('profile.username')}
          filled={false}
          inputStyle={styles.field}
          testID="settings-name"
        />
      </View>
      <PrimaryButton
        label={tr(saving ? 'profile.saving' : 'profile.save')}
        onPress={() => void save()}
        disabled={saving}
        testID="settings-save"
      />
      {signedIn ? (
        <PrimaryButton label={tr('profile.sign_out')} variant="outline" onPress={() => void signOut()} testID="settings-signout" />
      ) : null}
    </FormScroll>
  );
}

/**
 * The picture (or the name's letter) with the camera badge, which turns into progress while
 * uploading, over its caption. The caption is inside the button and names it: a separate name
 * would leave out the letter that shows.
 */
function AvatarButton({ url, name, uploading, onPress }: { url: string; name: string; uploading: boolean; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.avatarButton}
      accessibilityRole="button"
      accessibilityState={{ busy: uploading }}
      testID="settings-avatar"
    >
      <View style={styles.avatar}>
        <ProfileAvatar url={url} name={name} size={AVATAR_SIZE} />
        <View style={[styles.camera, { backgroundColor: AppColors.brand, borderColor: AppColors.surface }]}>
          {uploading ? (
            <Spinner size="small" color={AppColors.onBrand} testID="settings-uploading" />
          ) : (
            <Icon name="camera-alt" size={16} color={AppColors.onBrand} />
          )}
        </View>
      </View>
      <Text style={[T.faint, styles.center]}>{tr('profile.tap_change_avatar')}</Text>
    </Pressable>
  );
}

/**
 * The camera badge is a circle, its radius of 15 being half of its side of 30. The offsets of -2
 * let it stick out a little past the picture's lower right corner.
 */
const styles = StyleSheet.create({
  column: { padding: space.xl, gap: space.mdPlus },
  avatarButton: { alignSelf: 'center', alignItems: 'center', gap: space.mdPlus, marginTop: space.md },
  avatar: { alignSelf: 'center' },
  camera: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  center: { textAlign: 'center' },
  fieldBox: { borderRadius: 14, paddingHorizontal: space.mdPlus, paddingTop: space.md, paddingBottom: space.xxs, marginTop: space.sm },
  field: { height: 44, minHeight: 44, fontSize: font.xxl, paddingHorizontal: space.none },
});
