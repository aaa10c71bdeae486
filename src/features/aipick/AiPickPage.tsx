/*
 * Turns a typed or tapped question into one backend request and shows the reply with its product
 * tiles. The field text and the state of the current question are kept apart, so editing the field
 * leaves the shown answer alone. Button, submit key and chips all go through the same function,
 * which trims, records the waiting state and starts the request; the result then moves the state
 * to done. What is drawn below the bar follows from that state: an intro, a spinner, or an answer,
 * which may be an error text.
 */
import { useRef, useState } from 'react';
import { FlatList, Keyboard, StyleSheet, Text, View, type TextInput } from 'react-native';
import { tr } from '../../core/l10n';
import type { AiPickResult, Product } from '../../core/models';
import { Repo } from '../../core/repo';
import { AppColors, font, leading, space, T } from '../../core/theme';
import { Card } from '../../widgets/Card';
import { ChipRow } from '../../widgets/ChipRow';
import { Icon, NetImage, Spinner } from '../../widgets/common';
import { idOf, rowKeys } from '../../widgets/listKeys';
import { useNav } from '../../widgets/navigation';
import { PageScaffold } from '../../widgets/PageScaffold';
import { PrimaryButton } from '../../widgets/PrimaryButton';
import { SearchBox } from '../../widgets/SearchBox';
import { useAction } from '../../widgets/useAction';
import { MIN_TARGET } from '../../widgets/touchTarget';
import { aiErrorKey, EXAMPLE_KEYS } from './aipickLook';

/**
 * "waiting" without `last` is a first question and shows the spinner; with `last` the earlier
 * answer stays on screen.
 */
type Ask = { state: 'none' } | { state: 'waiting'; last?: AiPickResult } | { state: 'done'; result: AiPickResult };

/**
 * Free-text question, answered by the backend's AI with products of this
 * site. Each question stands alone; a new one replaces the one in flight.
 */
export function AiPickPage() {
  const nav = useNav();
  const input = useRef<TextInput>(null);
  const [field, setField] = useState('');
  const [ask, setAsk] = useState<Ask>({ state: 'none' });
  // A refusal is drawn from the result's `error`, so it reaches the state through onSuccess as
  // well. Replacing matters when "two" and "three" are both under way: if "three" answers first,
  // the late "two" must not overwrite it.
  const asking = useAction((question: string) => Repo.aiPick(question), {
    overlap: 'replace',
    onSuccess: (result) => setAsk({ state: 'done', result }),
  });

  const askNow = async (text?: string) => {
    // A chip passes its text because setField would not change `field` within this call; the
    // button and the submit key pass nothing and use the field. Trimming first turns "   " into an
    // empty string, which stops here before any state changes.
    const question = (text ?? field).trim();
    if (question === '') return;
    input.current?.blur();
    Keyboard.dismiss();
    // After " tea " the field reads "tea", the same text that is sent.
    setField(question);
    // From the second question on, the previous answer stays until the new one.
    setAsk((a) => ({ state: 'waiting', last: a.state === 'done' ? a.result : a.state === 'waiting' ? a.last : undefined }));
    await asking.run(question);
  };

  // Key and label are the same translated text, so what a selected chip hands on can be asked as
  // it stands.
  const examples = EXAMPLE_KEYS.map((k) => ({ key: tr(k), label: tr(k) }));
  // Undefined in two cases: nothing asked yet, and a first question in flight. The branches below
  // tell them apart by testing for "none" first.
  const shown = ask.state === 'done' ? ask.result : ask.state === 'waiting' ? ask.last : undefined;

  return (
    <PageScaffold title={tr('misc.aipick_title')} titleStyle="h1">
      <View style={[styles.bar, { backgroundColor: AppColors.surface }]}>
        <View style={styles.row}>
          <SearchBox
            inputRef={input}
            value={field}
            onChangeText={setField}
            onSubmit={() => void askNow()}
            placeholder={tr('misc.aipick_hint')}
            hintColor={AppColors.muted}
            style={styles.grow}
            testID="aipick-input"
          />
          <PrimaryButton label={tr('misc.aipick_button')} onPress={() => void askNow()} style={styles.button} testID="aipick-go" />
        </View>
        <ChipRow items={examples} onSelect={(q) => void askNow(q)} wrap testIDPrefix="aipick-ex" style={styles.chips} />
      </View>
      {ask.state === 'none' ? (
        <Centered text={tr('misc.aipick_intro')} testID="aipick-intro" />
      ) : shown === undefined ? (
        <View style={styles.center}>
          <Spinner size="large" testID="aipick-busy" />
        </View>
      ) : (
        <Answer result={shown} onOpen={(slug) => nav.push('Product', { slug })} />
      )}
    </PageScaffold>
  );
}

function Centered({ text, testID }: { text: string; testID?: string }) {
  return (
    <View style={styles.center} testID={testID}>
      <Text style={[T.muted, styles.centerText]}>{text}</Text>
    </View>
  );
}

function Answer({ result, onOpen }: { result: AiPickResult; onOpen: (slug: string) => void }) {
  // No retry button: the question stays in the field to be asked again.
  if (result.error != null) return <Centered text={tr(aiErrorKey(result.error))} testID="aipick-error" />;
  // Header and empty text do not depend on each other, so a reply with no products shows both. The
  // keyboard setting lets a tile take a tap while the keyboard is open, instead of that tap only
  // closing it.
  return (
    <FlatList<Product>
      data={result.products}
      keyExtractor={rowKeys(result.products, idOf)}
      renderItem={({ item }) => <ProductTile product={item} onPress={() => onOpen(item.slug)} />}
      ListHeaderComponent={<ReplyCard text={result.reply} />}
      ListEmptyComponent={<Text style={[T.muted, styles.centerText, styles.empty]}>{tr('misc.aipick_empty')}</Text>}
      contentContainerStyle={styles.list}
      keyboardShouldPersistTaps="handled"
      testID="aipick-answer"
    />
  );
}

function ReplyCard({ text }: { text: string }) {
  // An empty reply leaves a gap 12 high in place of the card, which keeps the first tile off the
  // bar above.
  if (text === '') return <View style={styles.gap} />;
  return (
    <View style={styles.replyWrap}>
      <View style={[styles.reply, { backgroundColor: AppColors.brandSoft }]} testID="aipick-reply">
        <Icon name="auto-awesome" size={18} color={AppColors.brand} />
        <Text style={[T.body, styles.replyText]}>{text}</Text>
      </View>
    </View>
  );
}

function ProductTile({ product, onPress }: { product: Product; onPress: () => void }) {
  return (
    <Card onPress={onPress} label={product.name} style={styles.tile} testID="aipick-product">
      <NetImage url={product.imageUrl} width={64} height={64} radius={12} />
      <View style={styles.grow}>
        <Text style={[styles.name, { color: AppColors.ink }]} numberOfLines={2} ellipsizeMode="tail">
          {product.name}
        </Text>
        {product.brand !== '' && <Text style={[T.faint, styles.brand]}>{product.brand}</Text>}
      </View>
      <Icon name="chevron-right" size={20} color={AppColors.faint} />
    </Card>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1, minWidth: 0 },
  bar: { paddingTop: space.xxs, paddingBottom: space.xxs },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm, paddingHorizontal: space.md },
  button: { minHeight: MIN_TARGET, borderRadius: 21 },
  chips: { marginTop: space.xxxs },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xxl },
  centerText: { textAlign: 'center' },
  empty: { paddingHorizontal: space.xxl },
  list: { paddingBottom: space.xxl },
  gap: { height: 12 },
  replyWrap: { paddingHorizontal: space.md, paddingTop: space.md, paddingBottom: space.md },
  reply: { flexDirection: 'row', alignItems: 'flex-start', gap: space.smPlus, borderRadius: 14, padding: space.mdPlus },
  // minWidth 0: a flex item is otherwise as wide as its longest word, and a pasted word runs off the screen.
  replyText: { flex: 1, minWidth: 0, lineHeight: leading(14 * 1.5) },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    marginTop: space.none,
    marginBottom: space.smPlus,
    padding: space.smPlus,
  },
  name: { fontSize: font.lg, fontWeight: '600', lineHeight: leading(14 * 1.3) },
  brand: { marginTop: space.xxs },
});
