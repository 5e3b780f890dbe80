import { useEffect, useState, type ComponentType } from "react";
import { useNavigate } from "@/core/router";
import { MySquaresStore } from "@/core/stores/mySquaresStore";
import { logFailure } from "@/core/utils/logFailure";
import { AngleLeftIcon } from "../icons/AngleLeftIcon";
import { LogoSquareIcon } from "../icons/logoIcons";
import { CategoriesButton } from "./CategoriesButton";
import { HeaderAvatar } from "./HeaderAvatar";
import {
  HEADER_CONFIG,
  HeaderType,
  isSearchHeaderType,
  searchSectionSettings,
  type PlainHeaderType,
  type SearchHeaderType,
  type SearchSectionProps,
} from "./headerTypes";

interface HeaderBaseProps {
  pageTitle?: string;
  backFunctionality?(): void;
}

interface PlainHeaderProps extends HeaderBaseProps {
  type: PlainHeaderType;
  searchSection?: never;
}

interface SearchHeaderProps extends HeaderBaseProps {
  type: SearchHeaderType;
  /** The search place below the band, handed in by the page that shows this header. */
  searchSection: ComponentType<SearchSectionProps>;
}

/** A header type with search cannot be drawn without the search place its page hands in. */
export type PageHeaderProps = PlainHeaderProps | SearchHeaderProps;

const hasSearch = (props: PageHeaderProps): props is SearchHeaderProps => isSearchHeaderType(props.type);

const squareTitle = (name: string) => `${name} Square`;

/** The head of the main pages of the tab sections: logo or back chevron, title, the member's avatar. */
export function PageHeader(props: PageHeaderProps) {
  const { type, pageTitle, backFunctionality } = props;
  const config = HEADER_CONFIG[type];
  const navigate = useNavigate();
  const mySquares = MySquaresStore((state) => state.mySquares);
  const squaresLoading = MySquaresStore((state) => state.isLoading);
  const isSquare = type === HeaderType.SQUARE;

  const [title, setTitle] = useState(() =>
    isSquare && mySquares[0] ? squareTitle(mySquares[0].name) : config.title,
  );
  const [squareCount, setSquareCount] = useState(mySquares.length);
  if (squareCount !== mySquares.length) {
    setSquareCount(mySquares.length);
    if (isSquare && mySquares[0]) setTitle(squareTitle(mySquares[0].name));
  }

  useEffect(() => {
    if (!isSquare || MySquaresStore.getState().mySquares.length > 0) return;
    // without a zip code the service answers the member's own squares
    MySquaresStore.getState()
      .fetchMySquares()
      .catch((error: unknown) => logFailure("Squares could not be loaded", error));
    // asked once, when the header is first drawn
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const shownTitle = pageTitle ? pageTitle : title;

  return (
    <div className="bg-white">
      <div className="relative flex h-[3.25rem] items-center justify-between px-4">
        <div className="flex items-center">
          {config.isLogoVisible && <LogoSquareIcon className="h-8 w-auto" />}
          {config.isBackButtonVisible && (
            <button
              type="button"
              aria-label="Back"
              onClick={() => (backFunctionality ? backFunctionality() : navigate(-1))}
              className="rounded p-1 outline-none focus-visible:shadow-input-focus"
            >
              <AngleLeftIcon className="h-5 w-3" />
            </button>
          )}
        </div>
        {/* centred on the band whatever stands beside it: a title that comes or goes (the square's
            name arriving) moves nothing else */}
        <div className="pointer-events-none absolute inset-x-0 mx-auto w-fit max-w-[calc(100%-8rem)] truncate">
          {!squaresLoading && <h1 className="truncate text-base font-bold">{shownTitle}</h1>}
        </div>
        <div className="flex items-center justify-end">
          <HeaderAvatar />
        </div>
      </div>
      {hasSearch(props) && <SearchPlace type={props.type} SearchSection={props.searchSection} />}
    </div>
  );
}

function SearchPlace({
  type,
  SearchSection,
}: {
  type: SearchHeaderType;
  SearchSection: ComponentType<SearchSectionProps>;
}) {
  const search = searchSectionSettings(type);
  return (
    <SearchSection
      type={search.type}
      hideLocation={search.hideLocation}
      rightButton={search.hasCategoriesButton ? <CategoriesButton /> : null}
      page={search.page}
      isFromResults={search.isFromResults}
    />
  );
}
