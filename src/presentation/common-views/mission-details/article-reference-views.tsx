/*
 * Holds the lower parts of the details sheet: the reference's comments, its photo and the table of
 * what a picking pallet contains. Each opens with a section band that stays visible when there is
 * nothing to show under it. The table copies the article's entries into an array and hands them to
 * a windowed list, which gets its key and row functions from module level.
 */
import type { CommandeArticle, PickingTypeContent } from '@vantora/entities';
import { useMemo } from 'react';
import { translate } from '../../../app-localizations';
import { ViewUtils } from '../../../commons/utils/view-utils';
import { copyTextStyle, primaryTextStyle } from '../../resources/app-text-styles';
import { AppCardView } from '../fields/app-card-view';
import { NetworkPhotoFrame } from '../photos/network-photo-frame';
import { WindowedList } from '../lists/windowed-list';
import { useScaled } from '../support/use-scaled';
import { SectionBand } from './article-items';

const paleGreen = 0xffdff7ea;

/** The comments of the line's reference, one per line. */
export function ArticleCommentView({ comments }: { readonly comments: readonly string[] }) {
  // With no comments the paragraph is left out altogether, so no empty padded block appears under
  // the band.
  const { w, h, text } = useScaled();
  return (
    <div data-testid="articleCommentView">
      <SectionBand icon="assets/images/ic_comment.svg" title={translate('COMMENT')} />
      {comments.length > 0 && (
        <p
          className="article-comments"
          data-testid="tvArticleComments"
          style={{
            ...text(copyTextStyle(primaryTextStyle, { fontSize: 16, fontWeight: 300 })),
            padding: `${h(10)}px ${w(15)}px`,
          }}
        >
          {comments.join('\n')}
        </p>
      )}
    </div>
  );
}

/** The reference's photo from the server, in a frame of half the screen's width. */
export function ArticleReferenceView({ imageUrl }: { readonly imageUrl: string | undefined }) {
  const { scale, w, h } = useScaled();
  return (
    <div data-testid="articleReferenceView">
      <SectionBand icon="assets/images/ic_camera.svg" title={translate('REFERENCE')} />
      {imageUrl !== undefined && (
        <div style={{ padding: `${h(12)}px ${w(15)}px` }}>
          <NetworkPhotoFrame
            url={imageUrl}
            side={scale.width / 2}
            alt={translate('REFERENCE')}
            testId="referencePhoto"
          />
        </div>
      )}
    </div>
  );
}

/** A row before it is measured: one line of text. */
const CONTENT_ROW_ESTIMATE_PX = 35;

/**
 * The index serves as key because two entries may have the same reference, lot and date. Rows keep
 * no state, so reusing one for another entry does no harm.
 */
const contentKey = (_: PickingTypeContent, index: number) => index;

/**
 * Blocking marks one cell, not the row: a blocked lot leaves the reference unmarked. An absent
 * flag counts as not blocked.
 */
function ContentRow({ entry }: { readonly entry: PickingTypeContent }) {
  return (
    <div className="content-table-row content-table-line" data-testid="contentRow">
      <span className={entry.isBlockedRef === true ? 'content-blocked' : undefined}>
        {entry.ref}
      </span>
      <span className={entry.isBlockedLot === true ? 'content-blocked' : undefined}>
        {entry.lot ?? '_'}
      </span>
      <span>{entry.dluo === undefined ? '_' : ViewUtils.timestampToDateString(entry.dluo)}</span>
    </div>
  );
}

/**
 * Defined once outside the component so the list receives the same function at every render.
 */
const renderContentRow = (entry: PickingTypeContent) => <ContentRow entry={entry} />;

/** What a picking pallet holds: reference, lot and best-before date per line. */
export function ContentBySsccHost({ article }: { readonly article: CommandeArticle | undefined }) {
  // The array is rebuilt only when the article changes, so other redraws pass the list the same
  // items. Without an article it is empty and just the headings remain.
  const entries = useMemo(() => [...(article?.refLotDluoMapList ?? [])], [article]);
  return (
    <div className="content-table">
      <AppCardView testId="contentBySsccHost">
        <SectionBand title={translate('CONTENT')} color={paleGreen} />
        <div className="content-table-row content-table-line content-table-head">
          <span>{translate('RECEPTION_REFERENCE')}</span>
          <span>{translate('RECEPTION_LOT')}</span>
          <span>{translate('RECEPTION_DLUO')}</span>
        </div>
        <WindowedList
          items={entries}
          itemKey={contentKey}
          renderItem={renderContentRow}
          estimateSize={CONTENT_ROW_ESTIMATE_PX}
        />
      </AppCardView>
    </div>
  );
}
