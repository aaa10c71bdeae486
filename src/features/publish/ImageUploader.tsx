import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { fill, tr } from '../../core/l10n';
import { Repo } from '../../core/repo';
import { AppColors, space } from '../../core/theme';
import { pickImages, sendPicked, type PickedImage } from '../../platform/imagePicker';
import { Icon } from '../../widgets/common/Icon';
import { NetImage } from '../../widgets/common/NetImage';
import { showSnack } from '../../widgets/Snack';
import { useLatest } from '../../widgets/useLatest';
import { useMounted } from '../../widgets/useMounted';
import { contentTypeFor, fileNameOf } from './publishing';
import { Spinner } from '../../widgets/common';

const TILE = 104;

export interface ImageUploaderProps {
  /**
   * Gets a copy of the whole list after each picture that lands and each
   * removal, so a post sent mid-batch carries every thumbnail shown.
   */
  onChanged: (urls: string[]) => void;
  max: number;
  /** The platform picker unless another is given (tests); asked for at most the places left. */
  pick?: (limit: number) => Promise<PickedImage[]>;
}

/**
 * The upload of one chosen file: its address, or null when it could not be
 * read or stored; `onRefused` hears the backend's reason when it gave one.
 */
async function uploadOne(file: PickedImage, onRefused: (reason: string) => void): Promise<string | null> {
  const name = fileNameOf(file.path);
  return sendPicked(file, (source) => Repo.uploadImage(source, name, contentTypeFor(name), { onRefused })).catch(() => null);
}

/**
 * Thumbnails of the uploaded pictures and an add tile. Chosen files are
 * uploaded one after another; the list lives in a ref so a removal during a
 * batch and the batch's own appends never overwrite each other.
 */
export function ImageUploader({ onChanged, max, pick = pickImages }: ImageUploaderProps) {
  const list = useRef<readonly string[]>([]);
  const [urls, setUrls] = useState<readonly string[]>([]);
  const [busy, setBusy] = useState(false);
  // Set synchronously with the batch, so a second tap cannot slip in before the re-render.
  const working = useRef(false);
  const mounted = useMounted();
  const changed = useLatest(onChanged);

  const update = (next: readonly string[]) => {
    list.current = next;
    // A page closed mid-batch lets the uploads finish but hears nothing of them.
    if (!mounted.current) return;
    setUrls(next);
    changed.current([...next]);
  };

  const runPick = async () => {
    if (working.current || list.current.length >= max) return;
    const chosen = await pick(max - list.current.length);
    if (chosen.length === 0 || !mounted.current || working.current) return;
    working.current = true;
    // A limit the backend named (size, today's pictures) says more than the generic line.
    let refused: string | null = null;
    const onRefused = (reason: string) => {
      refused = reason;
    };
    try {
      setBusy(true);
      // A picker that cannot stop at the places left (the browser's) gives more.
      if (chosen.length > max - list.current.length) showSnack(fill(tr('upload.over_limit'), { max }));
      for (const file of chosen) {
        // Removals during the batch free places again, so this is checked per file.
        if (list.current.length >= max) break;
        const url = await uploadOne(file, onRefused);
        if (url != null) update([...list.current, url]);
      }
      if (!mounted.current) return;
      setBusy(false);
      if (list.current.length === 0) showSnack(refused ?? tr('publish.upload_failed'));
    } finally {
      working.current = false;
    }
  };

  const remove = (index: number) => update(list.current.filter((_, i) => i !== index));

  return (
    <View style={styles.grid} testID="uploader">
      {urls.map((url, i) => (
        <Thumb key={url} url={url} onRemove={() => remove(i)} index={i} />
      ))}
      {urls.length < max && <AddTile busy={busy} onPress={() => void runPick()} />}
    </View>
  );
}

function Thumb({ url, onRemove, index }: { url: string; onRemove: () => void; index: number }) {
  return (
    <View style={styles.tile} testID={`upload-thumb-${index}`}>
      <NetImage url={url} width={TILE} height={TILE} radius={10} />
      <Pressable
        onPress={onRemove}
        accessibilityRole="button"
        accessibilityLabel={tr('upload.remove')}
        hitSlop={8}
        style={[styles.remove, { backgroundColor: AppColors.scrim }]}
        testID={`upload-remove-${index}`}
      >
        <Icon name="close" size={14} color={AppColors.onBrand} />
      </Pressable>
    </View>
  );
}

function AddTile({ busy, onPress }: { busy: boolean; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={busy ? tr('upload.busy') : tr('upload.add')}
      accessibilityState={{ busy }}
      style={[styles.tile, styles.add, { backgroundColor: AppColors.surface2, borderColor: AppColors.line }]}
      testID="upload-add"
    >
      {busy ? <Spinner size="small" testID="upload-busy" /> : <Icon name="add-a-photo" size={28} color={AppColors.faint} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm, marginTop: space.xs },
  tile: { width: TILE, height: TILE, borderRadius: 10 },
  add: { borderWidth: StyleSheet.hairlineWidth * 2, alignItems: 'center', justifyContent: 'center' },
  remove: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
