/*
 * Collects a post's type, texts and pictures and submits them through Repo.submitPost. All input
 * lives in this component's state: typed text arrives through change, pictures through the
 * uploader's onChanged, and postFields turns the lot into what is sent. useSubmission supplies the
 * busy flag, the error line and the submit handler.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { tr } from '../../core/l10n';
import { FIELD_LIMITS, LINKED_PRODUCTS_MAX, Repo, type PostType } from '../../core/repo';
import { ChipRow } from '../../widgets/ChipRow';
import { useRouteParams } from '../../widgets/navigation';
import { Caption, ErrorText, FieldList, SubmitButton, type FieldDef } from '../../widgets/FormKit';
import { FormPage, useSubmission } from './FormPage';
import { ImageUploader } from './ImageUploader';
import { holdsWork, initialPostType, postFields, postTypes } from './publishing';
import { space } from '../../core/theme';

/**
 * Ties the field lists, the texts record and change together: a new key does not compile until the
 * initial texts include it.
 */
type Key = 'title' | 'body' | 'linked';

const textFields: readonly FieldDef<Key>[] = [
  { key: 'title', label: 'publish.field_title', hint: 'publish.title_hint', maxLines: 1, max: FIELD_LIMITS.postTitle, counter: true },
  { key: 'body', label: 'publish.field_body', hint: 'publish.body_hint', maxLines: 8, max: FIELD_LIMITS.postBody, counter: true },
];
/**
 * A list of its own because it is drawn below the pictures; it edits the same texts record as the
 * fields above them.
 */
const linkedField: readonly FieldDef<Key>[] = [
  { key: 'linked', label: 'publish.linked_products', hint: 'publish.linked_products_hint', maxLines: 2, max: LINKED_PRODUCTS_MAX },
];

/** Writing a community post; closes with true once the server took it. */
export function PostFormPage() {
  const params = useRouteParams('PostForm');
  // The route's type is only a starting value, read on the first render; after that the chips
  // decide.
  const [type, setType] = useState<PostType>(() => initialPostType(params?.type));
  const [texts, setTexts] = useState<Record<Key, string>>({ title: '', body: '', linked: '' });
  const [images, setImages] = useState<readonly string[]>([]);
  // holdsWork gets the texts and pictures but not the type, so switching the chip alone does not
  // count as work.
  const { busy, error, submit, clearError } = useSubmission(
    'PostForm',
    () => Repo.submitPost(postFields({ type, ...texts, images })),
    'publish.post_published',
    holdsWork(Object.values(texts), images),
  );
  // Updates from the previous record, so edits to two fields before a re-render are both kept. An
  // edit also removes the error of the last attempt.
  const change = (key: Key, text: string) => {
    setTexts((t) => ({ ...t, [key]: text }));
    clearError();
  };
  const chips = postTypes.map((t) => ({ key: t.key, label: tr(t.labelKey) }));

  return (
    <FormPage title={tr('publish.post_title')}>
      <View style={styles.section}>
        <Caption text={tr('publish.field_type')} />
      </View>
      <ChipRow items={chips} selected={type} onSelect={setType} wrap testIDPrefix="post-type" style={styles.chips} />
      <FieldList fields={textFields} values={texts} onChange={change} prefix="post" />
      <View style={styles.section}>
        <Caption text={tr('publish.photos_optional')} />
        <ImageUploader max={9} onChanged={setImages} />
      </View>
      <FieldList fields={linkedField} values={texts} onChange={change} prefix="post" />
      {error != null && <ErrorText message={error} />}
      <SubmitButton label={tr('publish.submit_post')} busy={busy} onPress={submit} testID="post-submit" />
    </FormPage>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: space.mdPlus },
  chips: { marginHorizontal: -space.lg, marginTop: -space.sm },
});
