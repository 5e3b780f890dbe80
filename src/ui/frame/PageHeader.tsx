import { useEffect, useState } from "react";
import { useNavigate } from "react-router";
import { MySquaresStore } from "@/core/stores/mySquaresStore";
import { logFailure } from "@/core/utils/logFailure";
import { AngleLeftIcon, LogoSquareIcon } from "../icons/IconSet";
import { CategoriesButton } from "./CategoriesButton";
import { frameServices } from "./frameServices";
import { HeaderAvatar } from "./HeaderAvatar";
import { HEADER_CONFIG, HeaderType, searchSectionSettings } from "./headerTypes";

interface PageHeaderProps {
  type: HeaderType;
  pageTitle?: string;
  backFunctionality?(): void;
}

const squareTitle = (name: string) => `${name} Square`;

/** The head of the main pages of the tab sections: logo or back chevron, title, the member's avatar. */
export function PageHeader({ type, pageTitle, backFunctionality }: PageHeaderProps) {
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

  const { SearchSection } = frameServices();
  const shownTitle = pageTitle ? pageTitle : title;
  const search = searchSectionSettings(type);

  return (
    <div className="bg-white">
      <div className="flex h-[3.25rem] items-center px-4">
        <div className="flex flex-1 basis-0 items-center">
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
        <div className="min-w-0 shrink truncate">
          {!squaresLoading && <h1 className="truncate text-base font-bold">{shownTitle}</h1>}
        </div>
        <div className="flex flex-1 basis-0 items-center justify-end">
          <HeaderAvatar />
        </div>
      </div>
      {config.isSearchBarVisible && (
        <SearchSection
          type={search.type}
          hideLocation={search.hideLocation}
          rightButton={search.hasCategoriesButton ? <CategoriesButton /> : null}
          page={search.page}
          isFromResults={search.isFromResults}
        />
      )}
    </div>
  );
}
