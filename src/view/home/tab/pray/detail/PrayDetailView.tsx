// The post detail's body: the bar with the author, the post with its images and counts,
// its comments, and the comment box pinned at the bottom. Loaded with the screen
// (PrayDetailWidget).
import type { MouseEvent } from 'react';
import { IonContent } from '@ionic/react';
import type { FileModel } from '../../../../../model/file/FileModel';
import { EColors } from '../../../../../utils/EColor';
import { EImage } from '../../../../../utils/EImage';
import { EString } from '../../../../../utils/EString';
import { BaseView } from '../../../../base/BaseView';
import { onTapOutside } from '../../../../base/onTapOutside';
import { useScreenState } from '../../../../base/useScreenState';
import { AssetIcon } from '../../../../custom/AssetIcon';
import { AppBarIdeaDetailWidget } from '../../../../custom/appbar/AppBarIdeaDetailWidget';
import { BackButton } from '../../../../custom/appbar/AppBarWidget';
import { CachedNetworkImage } from '../../../../custom/image/CachedNetworkImage';
import { LoadingView } from '../../../../custom/LoadingView';
import { LikeControl, likeIcons } from '../../feed/LikeControl';
import { CommentField } from './CommentField';
import { ListCommentWidget } from './comment/ListCommentWidget';
import { PrayDetailState, type PrayDetailSnapshot } from './PrayDetailState';
import type { PrayDetailWidgetProps } from './PrayDetailWidget';
import './detail.css';

/**
 * The content, sanitised once for each content. The page never follows a link itself:
 * a tap goes to the state, which lets only web, mail and phone addresses leave the app.
 */
function ContentHtml({ html, onTapLink }: { html: string; onTapLink: (address: string) => void }) {
  // The links arrive as an HTML string, so React can't attach handlers to them. One handler on the
  // surrounding div catches their clicks as they bubble up.
  const onClick = (event: MouseEvent) => {
    if (!(event.target instanceof Element)) return;
    // The tap may land on an element nested in the link, such as bold text, so the search climbs
    // from the target to the nearest anchor. A tap on plain text finds none and is left alone.
    const link = event.target.closest('a');
    if (!link) return;
    // Cancelled before the address is looked at, so an address that onTapLink turns down doesn't
    // navigate the page either.
    event.preventDefault();
    // The attribute is read as written. The anchor's href property would resolve a relative
    // address against the page and give it the page's own scheme, and isOpenableLink judges by the
    // scheme.
    const address = link.getAttribute('href');
    if (address !== null) onTapLink(address);
  };
  return (
    <div
      className="pray-detail__content"
      onClick={onClick}
      onAuxClick={(event) => event.preventDefault()}
      dangerouslySetInnerHTML={{ __html: html }}
    />
  );
}

/** One image at full width in its own proportions; two or more as square cells. */
function ImagesView({
  images,
  onTap,
}: {
  images: readonly FileModel[];
  /**
   * Takes the zero-based position in images, the same array onTapImageDetail hands to the viewer,
   * so the order here must stay that of the snapshot.
   */
  onTap: (index: number) => void;
}) {
  // Strips whitespace anywhere in the address, not just at the ends: "a b.jpg" becomes "ab.jpg". A
  // missing address becomes an empty string, which the callers below draw as a button without a
  // picture.
  const thumbnail = (image: FileModel) => (image.file_src ?? '').replace(/\s/g, '');
  if (images.length === 1) {
    // The length check above guarantees the element, hence the non-null assertion.
    const src = thumbnail(images[0]!);
    return (
      <button
        type="button"
        className="pray-detail__image-single"
        aria-label="Xem ảnh 1"
        onClick={() => onTap(0)}
      >
        {src !== '' && (
          <CachedNetworkImage
            className="pray-detail__image network-image--natural"
            src={src}
            placeholder={EImage.img_list_default}
          />
        )}
      </button>
    );
  }
  return (
    <div className="pray-detail__image-grid">
      {images.map((image, index) => {
        // An image without an address keeps its cell. Filtering it out would shift the later
        // indexes, and a tap would then open the wrong picture.
        const src = thumbnail(image);
        return (
          <button
            key={index}
            type="button"
            className="pray-detail__image-cell"
            aria-label={`Xem ảnh ${index + 1}`}
            onClick={() => onTap(index)}
          >
            {src !== '' && (
              <CachedNetworkImage
                className="pray-detail__image"
                src={src}
                placeholder={EImage.img_list_default}
              />
            )}
          </button>
        );
      })}
    </div>
  );
}

/** The post block: its type, content, images, counts and, for a prayer, the report link. */
function IdeaView({ snapshot, state }: { snapshot: PrayDetailSnapshot; state: PrayDetailState }) {
  // The like count comes from the snapshot, not from the post's own list, because favoriteIdea
  // raises it before the server answers: with 4 likes a tap shows 5 at once, and a failed send
  // returns it to the post's 4.
  const { post, liked, reported, likeCount, commentCount, images, contentHtml } = snapshot;
  // Read from the state rather than the props, since the answer can change once the post loads:
  // opened with isPray false, a post whose option type proves to be a prayer switches to the
  // prayer icon and gains the report button.
  const icon = state.isPray ? likeIcons.pray : likeIcons.question;
  return (
    <article className="pray-detail__post">
      <div className="pray-detail__option">{post.getOption().title ?? ''}</div>
      <ContentHtml html={contentHtml} onTapLink={(address) => state.onTapLink(address)} />
      {images.length > 0 && (
        <ImagesView images={images} onTap={(index) => state.onTapImageDetail(index)} />
      )}
      <div className="pray-detail__line" />
      <div className="pray-detail__counts">
        <LikeControl
          className="pray-detail__like"
          countClassName="pray-detail__count"
          liked={liked}
          icon={icon}
          count={likeCount}
          onTap={() => state.onTapFavorite()}
        />
        <span className="pray-detail__comments">
          <AssetIcon name="ic_chat_outline.png" size={15} />
          <span className="pray-detail__count" data-testid="comment-count">
            {commentCount}
          </span>
        </span>
        {state.isPray && (
          <button
            type="button"
            className="pray-detail__report"
            aria-pressed={reported}
            style={{ color: (reported ? EColors.tawny : EColors.cadet).css }}
            onClick={() => state.onTapReport()}
          >
            {EString.report}
          </button>
        )}
      </div>
    </article>
  );
}

export default function PrayDetailView(props: PrayDetailWidgetProps) {
  // Values to draw come from the snapshot; taps go to the state's methods, which publish a new
  // snapshot through setState.
  const [snapshot, state] = useScreenState(() => new PrayDetailState(props));
  const { post, author, owner, comments, user, loading, pendingImages } = snapshot;
  // The edit button waits for both the loaded post and the stored user, as owner stays false until
  // then. The loading view follows a count of sends, not a single flag: if a canned reply and a
  // typed comment overlap, it stays until the second one ends.
  return (
    <>
      <AppBarIdeaDetailWidget
        name={author.fullname ?? ''}
        subtitle={BaseView.getTimeCreateAt(post.created_at)}
        leading={<BackButton />}
        avatar={author.avatar ?? ''}
        trailing={
          owner ? (
            <button
              type="button"
              className="pray-detail__edit"
              aria-label={EString.edit_post}
              onClick={() => state.onTapEdit()}
            >
              <img src={EImage.getAssetImage('ic_edit.png')} alt="" width={24} height={24} />
            </button>
          ) : null
        }
      />
      <div className="pray-detail" onClick={onTapOutside}>
        <IonContent className="pray-detail__scroll">
          <IdeaView snapshot={snapshot} state={state} />
          <ListCommentWidget comments={comments} detail={state} idea={post} user={user} />
        </IonContent>
        <CommentField
          box={state.box}
          pending={pendingImages}
          hint={EString.enter_note}
          onTapGetImage={() => state.onTapGetImage()}
          onTapRemoveImage={(index) => state.onTapRemoveImage(index)}
          onTapSend={() => void state.onTapAddComment()}
        />
        {loading && <LoadingView />}
      </div>
    </>
  );
}
