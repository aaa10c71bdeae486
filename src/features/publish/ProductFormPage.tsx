/*
 * Collects a product's texts, currency and pictures and submits them through Repo.submitProduct.
 * The fields above and below the currency row share one texts record, the uploader reports its
 * list into images, and productFields joins everything for sending. useSubmission runs the request
 * and supplies the busy flag and the error line shown above the button.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { tr } from '../../core/l10n';
import { FIELD_LIMITS, Repo } from '../../core/repo';
import { space, T } from '../../core/theme';
import { ChipRow } from '../../widgets/ChipRow';
import { Caption, ErrorText, FieldList, SubmitButton, type FieldDef } from '../../widgets/FormKit';
import { FormPage, useSubmission } from './FormPage';
import { ImageUploader } from './ImageUploader';
import { currencies, holdsWork, productFields, type Currency } from './publishing';

/**
 * Each key needs a starting text in the component's state, which the Record type enforces. The
 * currency is not among them, as it is chosen and not typed.
 */
type Key = 'name' | 'merchant' | 'url' | 'price' | 'detail';

/** The fields above the currency row. */
const mainFields: readonly FieldDef<Key>[] = [
  {
    key: 'name',
    label: 'publish.product_name',
    hint: 'publish.product_name_hint',
    maxLines: 1,
    max: FIELD_LIMITS.productName,
    counter: true,
  },
  { key: 'merchant', label: 'publish.merchant', hint: 'publish.merchant_hint', maxLines: 1, max: FIELD_LIMITS.merchant },
  { key: 'url', label: 'publish.buy_link', hint: 'publish.buy_link_hint', maxLines: 1, keyboardType: 'url', max: FIELD_LIMITS.url },
  { key: 'price', label: 'publish.price', hint: 'publish.price_hint', maxLines: 1, keyboardType: 'decimal-pad', max: FIELD_LIMITS.price },
];
/**
 * Separate from mainFields so that the currency row can stand between price and detail.
 */
const detailField: readonly FieldDef<Key>[] = [
  { key: 'detail', label: 'publish.detail_optional', hint: 'publish.detail_hint', maxLines: 5, max: FIELD_LIMITS.detail, counter: true },
];

/** "Share a Find": a product proposed for the catalogue; the server checks every field. */
export function ProductFormPage() {
  // The price is kept as typed, like the other texts; decimal-pad only chooses the keyboard, so
  // this state may hold text that is not a number.
  const [texts, setTexts] = useState<Record<Key, string>>({ name: '', merchant: '', url: '', price: '', detail: '' });
  // Set only by the chips. It is left out of holdsWork, so a changed currency alone does not count
  // as work.
  const [currency, setCurrency] = useState<Currency>('CNY');
  const [images, setImages] = useState<readonly string[]>([]);
  const { busy, error, submit, clearError } = useSubmission(
    'ProductForm',
    () => Repo.submitProduct(productFields({ ...texts, currency, images })),
    'publish.submitted_review',
    holdsWork(Object.values(texts), images),
  );
  // Merges into the previous record so that quick edits to different fields do not undo each
  // other, and clears an error that belongs to the old input.
  const change = (key: Key, text: string) => {
    setTexts((t) => ({ ...t, [key]: text }));
    clearError();
  };
  const chips = currencies.map((c) => ({ key: c.key, label: tr(c.labelKey) }));

  return (
    <FormPage title={tr('publish.share_product')}>
      <FieldList fields={mainFields} values={texts} onChange={change} prefix="product" />
      <View style={styles.section}>
        <Caption text={tr('publish.currency')} />
      </View>
      <ChipRow items={chips} selected={currency} onSelect={setCurrency} wrap testIDPrefix="currency" style={styles.chips} />
      <FieldList fields={detailField} values={texts} onChange={change} prefix="product" />
      <View style={styles.section}>
        <Caption text={tr('publish.photos_optional')} />
        <ImageUploader max={9} onChanged={setImages} />
      </View>
      {error != null && <ErrorText message={error} />}
      <SubmitButton label={tr('publish.submit_product')} busy={busy} onPress={submit} testID="product-submit" />
      <Text style={[T.faint, styles.note]}>{tr('publish.review_note')}</Text>
    </FormPage>
  );
}

/**
 * The negative margins widen the chip row by space.lg on both sides and pull it space.sm closer to
 * its caption.
 */
const styles = StyleSheet.create({
  section: { marginTop: space.mdPlus },
  chips: { marginHorizontal: -space.lg, marginTop: -space.sm },
  note: { textAlign: 'center', marginTop: space.smPlus },
});
