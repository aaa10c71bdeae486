/*
 * Draws the publish sheet and turns the choice made in it into navigation. A tap on a big card
 * hands a PublishTarget to the sheet's close function; that value comes out of the promise in
 * openPublishSheet, which then pushes the matching form. The drafts button closes with no target,
 * so nothing is pushed.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { tr, type TextKey } from '../../core/l10n';
import { AppColors, display, font, space, T, TAG_PAD_X, TAG_PAD_Y } from '../../core/theme';
import { Card } from '../../widgets/Card';
import { GradientFill } from '../../widgets/GradientFill';
import { Icon, type IconName } from '../../widgets/common/Icon';
import type { Nav } from '../../widgets/navigation';
import { showSheet } from '../../widgets/Sheet';
import { minTarget } from '../../widgets/touchTarget';

/**
 * Told apart by route. Only the post form takes a parameter, and its type is a plain string here,
 * which the form passes through initialPostType before using it.
 */
export type PublishTarget = { route: 'ProductForm' } | { route: 'PostForm'; type: string };

export interface PublishSheetProps {
  /** Closes the sheet with nothing chosen. */
  close: () => void;
  /** Closes the sheet, then opens the chosen form. */
  open: (target: PublishTarget) => void;
}

/** The two ways to publish, with the drafts button and the (inert) creator tiles. */
export function PublishSheet({ close, open }: PublishSheetProps) {
  // The gradient comes first because later siblings are drawn over earlier ones.
  return (
    <View style={styles.frame} testID="publish-sheet">
      <SheetGradient />
      <View style={styles.head}>
        <View style={[styles.avatar, { backgroundColor: AppColors.brand }]}>
          <Icon name="sentiment-satisfied-alt" size={22} color={AppColors.onBrand} />
        </View>
        <Text style={[T.body, styles.intro]}>{tr('publish.sheet_intro')}</Text>
        <Pressable onPress={close} accessibilityRole="button" style={styles.drafts} testID="publish-drafts">
          <Icon name="drafts" size={16} color={AppColors.muted} />
          <Text style={T.muted}>{tr('publish.drafts')}</Text>
        </Pressable>
      </View>
      <BigCard
        title={tr('publish.share_product')}
        description={tr('publish.share_product_desc')}
        icon="bolt"
        iconColor={AppColors.brand}
        onPress={() => open({ route: 'ProductForm' })}
        testID="publish-product"
      />
      <BigCard
        title={tr('publish.write_post')}
        tag={tr('publish.write_post_tag')}
        description={tr('publish.write_post_desc')}
        icon="edit-note"
        iconColor={AppColors.postBlue}
        onPress={() => open({ route: 'PostForm', type: 'experience' })}
        testID="publish-post"
      />
      <View style={styles.minis}>
        {creatorTiles.map((t) => (
          <MiniTile key={t.title} title={tr(t.title)} description={tr(t.description)} />
        ))}
      </View>
    </View>
  );
}

/** Shows the sheet; a chosen form is pushed on `nav` once the sheet has closed, without waiting for its result. */
export function openPublishSheet(nav: Pick<Nav, 'push'>): Promise<void> {
  // The drafts button hands its press event to close. The extra arrow function drops that
  // argument; passing the sheet's close directly would make the event the chosen target.
  return showSheet<PublishTarget>((close) => <PublishSheet close={() => close()} open={close} />, { title: tr('a11y.publish') }).then(
    (target) => {
      // Without a target neither branch runs. The post card's target, for example, becomes a push
      // of PostForm with type experience.
      if (target?.route === 'ProductForm') nav.push('ProductForm');
      else if (target?.route === 'PostForm') nav.push('PostForm', { type: target.type });
    },
  );
}

/**
 * Holds text keys and not texts, so each render translates them anew. The title key is also the
 * React key, so no two tiles may share one.
 */
const creatorTiles: readonly { title: TextKey; description: TextKey }[] = [
  { title: 'publish.task', description: 'publish.task_desc' },
  { title: 'publish.activity', description: 'publish.activity_desc' },
  { title: 'publish.inspiration', description: 'publish.inspiration_desc' },
];

/**
 * Colours are read from AppColors during rendering, here and in the inline styles; in the
 * StyleSheet below they would be read just once, when the module loads.
 */
function SheetGradient() {
  return <GradientFill from={AppColors.brandSoft} to={AppColors.surface} direction="vertical" />;
}

/**
 * The texts arrive already translated. Without a tag, or with an empty one, the card shows no
 * badge.
 */
interface BigCardProps {
  title: string;
  description: string;
  icon: IconName;
  iconColor: string;
  onPress: () => void;
  tag?: string;
  testID?: string;
}

/**
 * The title is also handed to Card as its label, while the tag and description are only drawn. The
 * ternary yields null for an empty tag, since a bare string outside a Text is an error in React
 * Native.
 */
function BigCard({ title, description, icon, iconColor, onPress, tag, testID }: BigCardProps) {
  return (
    <Card onPress={onPress} label={title} style={styles.big} testID={testID}>
      <View style={[styles.bigIcon, { backgroundColor: iconColor }]}>
        <Icon name={icon} size={26} color={AppColors.onBrand} />
      </View>
      <View style={styles.bigText}>
        <View style={styles.titleLine}>
          <Text style={[styles.bigTitle, { color: AppColors.ink }]}>{title}</Text>
          {tag ? (
            <View style={[styles.tag, { backgroundColor: AppColors.gold }]}>
              {/* White on the light look's gold; the dark look's paler gold needs dark text to be read. */}
              <Text style={[styles.tagText, { color: AppColors.onInk }]}>{tag}</Text>
            </View>
          ) : null}
        </View>
        <Text style={[T.muted, styles.bigDesc]}>{description}</Text>
      </View>
      <Icon name="chevron-right" size={22} color={AppColors.faint} />
    </Card>
  );
}

/**
 * A plain View with no press handler. The tiles share one row, so long translations are cut at two
 * lines for the title and three for the description.
 */
function MiniTile({ title, description }: { title: string; description: string }) {
  return (
    <View style={[styles.mini, { backgroundColor: AppColors.surface2 }]}>
      <Text style={[T.body, styles.miniTitle]} numberOfLines={2}>
        {title}
      </Text>
      <Text style={T.faint} numberOfLines={3}>
        {description}
      </Text>
    </View>
  );
}

/**
 * intro and bigText take the width their neighbours leave, so long text wraps and does not push
 * the drafts button or the chevron out. titleLine may wrap as well, which moves the tag below a
 * long title. In drafts, minTarget is spread first, so the keys after it win where both set the
 * same one.
 */
const styles = StyleSheet.create({
  frame: { paddingTop: space.lg, paddingBottom: space.lg },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.smPlus, paddingHorizontal: space.lg, marginBottom: space.xxs },
  avatar: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  intro: { flex: 1 },
  drafts: { ...minTarget, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: space.xxs },
  big: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  bigIcon: { width: 48, height: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  bigText: { flex: 1 },
  titleLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: space.xs },
  bigTitle: { fontSize: display.sheetTitle, fontWeight: '800' },
  tag: { borderRadius: 4, paddingHorizontal: TAG_PAD_X, paddingVertical: TAG_PAD_Y },
  tagText: { fontSize: font.xxs, fontWeight: '700' },
  bigDesc: { marginTop: space.xxs },
  minis: { flexDirection: 'row', gap: space.sm, marginHorizontal: space.md, marginTop: space.md },
  mini: { flex: 1, borderRadius: 12, padding: space.smPlus, gap: space.xxs },
  miniTitle: { fontWeight: '700', fontSize: font.md },
});
