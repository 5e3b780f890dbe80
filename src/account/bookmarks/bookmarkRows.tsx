/*
 * Presentational pieces for the bookmark pages: the category tile, the category heading and one
 * row each for a saved business and a saved article. They keep no state and fetch nothing; the
 * callers pass in plain texts and ids, and each piece builds its own link from them.
 */
import { Link } from "@/core/router";
import { FormattedMessage } from "react-intl";
import { routes, routeSegment } from "@/core/routes";
import { ImageWithFallback } from "@/ui/ImageWithFallback";

const CATEGORY_PICTURE = "/assets/images/bookmark_category.svg";
const ROW = "flex items-center gap-3 rounded-lg bg-white px-4 py-3";

/**
 * Raises the first character of each word and leaves the rest and the spacing as they are:
 * "bookmarked businesses" becomes "Bookmarked Businesses". The blank is captured so that it can be
 * put back.
 */
const capitalised = (text: string) =>
  text.replace(/(^|\s)(\S)/g, (_, blank: string, letter: string) => blank + letter.toUpperCase());

export function BookmarkCategoryTile({
  categoryName,
  parentRoute,
}: {
  categoryName: string;
  parentRoute: string;
}) {
  // The picture has an empty alt text because the heading beside it already names the category for
  // screen readers.
  return (
    <Link to={`${parentRoute}/${routeSegment(categoryName)}`} className={ROW}>
      <img src={CATEGORY_PICTURE} alt="" className="size-12" />
      <h2 className="text-[1.5rem] font-bold">{capitalised(categoryName)}</h2>
    </Link>
  );
}

export function BookmarkCategoryHeader({ categoryName }: { categoryName: string }) {
  return (
    <div className="flex items-center gap-3 bg-page-light px-4 py-4">
      <img src={CATEGORY_PICTURE} alt="" className="size-12" />
      <h1 className="text-[1.5rem] font-bold">{capitalised(`bookmarked ${categoryName}`)}</h1>
    </div>
  );
}

interface BusinessRowProps {
  id: string;
  image: string;
  name: string;
  desc: string;
}

/** A saved business; one that is gone shows so and leads nowhere. */
export function BookmarkedBusinessRow({ id, image, name, desc }: BusinessRowProps) {
  // An empty name is the sign that the business is gone. The description is then left out as well,
  // and the notice takes the place of both.
  const content = (
    <>
      <span className="flex size-12 shrink-0 items-center justify-center overflow-hidden rounded-full bg-white shadow-soft">
        <ImageWithFallback
          src={image}
          defaultImage="/assets/images/marketplace-default-logo.jpg"
          className="h-full w-full object-cover"
        />
      </span>
      <span className="min-w-0">
        {name ? (
          <>
            <span className="block truncate font-bold">{name}</span>
            <span className="block truncate text-[14px] text-ink-muted">{desc}</span>
          </>
        ) : (
          <span className="block italic">
            <FormattedMessage id="feed.post.unavailableResource" />
          </span>
        )}
      </span>
    </>
  );
  // The same content goes into a link or a plain box, so a missing business looks like a row but
  // cannot be followed.
  return name ? (
    <Link to={routes.business(id)} className={ROW}>
      {content}
    </Link>
  ) : (
    <div className={ROW}>{content}</div>
  );
}

interface ArticleRowProps {
  id: string;
  title: string;
  topicName: string;
  date: string;
}

export function BookmarkedArticleRow({ id, title, topicName, date }: ArticleRowProps) {
  // A plain anchor, unlike the router links above, so following it loads a new document and drops
  // the state held in memory. The date is shown exactly as passed in.
  return (
    <a href={`/fountain/library/${routeSegment(id)}`} className={`${ROW} flex-col items-start`}>
      <span className="text-[12px] text-fountain">
        <strong>{topicName}</strong>
        {"\u00a0·\u00a0"}
        {date}
      </span>
      <span className="line-clamp-3 font-bold">{title}</span>
    </a>
  );
}
