/*
 * Lets the user paste a product link, or arrive with one shared into the app, and shows the price
 * found for it. Typed and shared text both go through `check`, which trims the text, allows one
 * request at a time and stores the answer. Below the form the page shows a spinner while busy,
 * then an error card if the answer carries an error code, otherwise the result card. The field
 * keeps the text as entered; only the request gets the trimmed form.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { tr } from '../../core/l10n';
import type { PriceCheckResult } from '../../core/models';
import { Repo } from '../../core/repo';
import { AppColors, font, leading, space, T } from '../../core/theme';
import { Card } from '../../widgets/Card';
import { Icon, NetImage, Pill, Spinner } from '../../widgets/common';
import { useAddressParam } from '../../widgets/navigation';
import { PageScaffold } from '../../widgets/PageScaffold';
import { PrimaryButton } from '../../widgets/PrimaryButton';
import { useMounted } from '../../widgets/useMounted';
import { PriceSparkline } from '../products';
import { errorText, fmtMoney, fmtPrice, sharedCheckText, trackingText } from './format';

function ErrorCard({ code }: { code: string }) {
  return (
    <Card style={[styles.card, styles.row]} testID="price-error">
      <Icon name="info-outline" size={20} color={AppColors.gold} />
      <Text style={[T.body, { flex: 1, marginLeft: space.smPlus }]}>{errorText(code)}</Text>
    </Card>
  );
}

/**
 * Shows one successful answer. The item's currency formats both the main price and the sparkline
 * labels, so 12345 in CNY reads ¥123.45. The ringgit line has its own fixed prefix and is left out
 * only for null or undefined, so a price of 0 would still show. An empty image address drops the
 * picture and its margin, and fewer than two points drop the sparkline.
 */
function ResultCard({ result }: { result: PriceCheckResult }) {
  const { currency } = result;
  return (
    <Card style={styles.card} testID="price-result">
      <View style={[styles.row, { alignItems: 'flex-start' }]}>
        {result.imageUrl !== '' && (
          <View style={{ marginRight: space.md }}>
            <NetImage url={result.imageUrl} width={84} height={84} radius={12} />
          </View>
        )}
        <View style={{ flex: 1 }}>
          <Text numberOfLines={2} style={{ color: AppColors.ink, fontSize: font.xl, fontWeight: '600', lineHeight: leading(15 * 1.3) }}>
            {result.title}
          </Text>
          <View style={styles.priceLine}>
            <Text style={T.price} testID="price-value">
              {fmtPrice(result.priceCents, currency)}
            </Text>
            {result.myrPriceCents != null && (
              <Text style={{ color: AppColors.muted, fontSize: font.md }} testID="price-myr">
                {`≈RM ${fmtMoney(result.myrPriceCents)}`}
              </Text>
            )}
            {result.isNewLow && <Pill text={tr('deals.price_new_low')} />}
          </View>
        </View>
      </View>
      <Text style={[T.muted, { marginTop: space.md }]} testID="price-tracking">
        {trackingText(result)}
      </Text>
      {result.points.length >= 2 && (
        <View style={{ marginTop: space.md }}>
          <PriceSparkline points={result.points} label={(c) => fmtPrice(c, currency)} height={80} />
        </View>
      )}
    </Card>
  );
}

export function PriceCheckPage() {
  // A text shared into the app (or a share-target address) is put in the field and checked on open.
  const shared = sharedCheckText(useAddressParam('text'), useAddressParam('url'));
  const [link, setLink] = useState(shared);
  // The shared text last copied into the field, kept to notice when the route brings a different
  // one.
  const [sharedShown, setSharedShown] = useState(shared);
  // State is set during render, so React renders again before showing anything and the field never
  // flashes the old text. Recording the new value first makes the condition false on that second
  // pass; without it the render would loop. On the first render both values are equal and nothing
  // happens.
  if (shared !== sharedShown) {
    setSharedShown(shared);
    // A share that goes away leaves the field alone, so text the user has typed is not wiped.
    if (shared !== '') setLink(shared);
  }
  const [busy, setBusy] = useState(false);
  const [result, setResult] = useState<PriceCheckResult | null>(null);
  // Mirrors `busy` in a ref because a state value stays the same until the next render. Two
  // presses in quick succession would both read false from `busy`, but the second already sees
  // true here.
  const busyRef = useRef(false);
  const mountedRef = useMounted();

  // Takes the text as an argument because it has two sources: the field through `submit`, and the
  // shared text through the effect.
  const check = async (text: string) => {
    const url = text.trim();
    // Blank text and a second request during a running one are dropped silently. The keyboard's
    // submit key depends on this, as the button's disabled state does not stop it.
    if (url === '' || busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    // Removes the earlier answer now, so it cannot show again between the end of busy and the
    // arrival of the new result.
    setResult(null);
    const answer = await Repo.priceCheck(url);
    busyRef.current = false;
    // The page may have been closed during the wait; its state is then left untouched.
    if (!mountedRef.current) return;
    setBusy(false);
    setResult(answer);
  };
  const submit = () => check(link);

  useEffect(() => {
    // Passes the shared text itself, so the check does not depend on what the field holds.
    if (shared !== '') void check(shared);
    // Checked once per shared text; `check` is new on every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shared]);

  // With "handled", a tap on the button works while the keyboard is open instead of only closing
  // it.
  return (
    <PageScaffold title={tr('deals.price_check_title')} titleStyle="h1">
      <ScrollView contentContainerStyle={{ paddingBottom: space.xxl }} keyboardShouldPersistTaps="handled">
        <Card style={styles.card}>
          <View style={[styles.field, { backgroundColor: AppColors.surface2 }]}>
            <TextInput
              value={link}
              onChangeText={setLink}
              placeholder={tr('deals.price_hint')}
              placeholderTextColor={AppColors.faint}
              keyboardType="url"
              autoCapitalize="none"
              autoCorrect={false}
              returnKeyType="done"
              submitBehavior="submit"
              onSubmitEditing={() => void submit()}
              style={[T.body, styles.input]}
              testID="price-input"
            />
            {link !== '' && (
              <Pressable
                onPress={() => setLink('')}
                hitSlop={8}
                accessibilityRole="button"
                accessibilityLabel={tr('rewards.clear')}
                testID="price-clear"
              >
                <Icon name="cancel" size={18} color={AppColors.faint} />
              </Pressable>
            )}
          </View>
          <PrimaryButton
            label={tr('deals.price_go')}
            onPress={() => void submit()}
            disabled={busy}
            style={styles.button}
            testID="price-go"
          />
          <Text style={[T.faint, { marginTop: space.smPlus }]}>{tr('deals.price_hero')}</Text>
        </Card>
        {busy ? (
          <Spinner style={{ marginTop: space.xxl }} testID="price-busy" />
        ) : result ? (
          result.error != null ? (
            <ErrorCard code={result.error} />
          ) : (
            <ResultCard result={result} />
          )
        ) : null}
      </ScrollView>
    </PageScaffold>
  );
}

/**
 * The input's flex pushes the clear icon to the right edge, and the price line wraps when the
 * ringgit price and the new-low pill do not fit beside the price.
 */
const styles = StyleSheet.create({
  card: { marginTop: space.md },
  row: { flexDirection: 'row', alignItems: 'center' },
  field: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, paddingHorizontal: space.md },
  // No focus ring in the browser build: a zero-width "auto" outline would still draw one.
  input: { flex: 1, height: 44, outlineWidth: 0, outlineStyle: 'solid' },
  button: { marginTop: space.md },
  priceLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.sm, marginTop: space.sm },
});
