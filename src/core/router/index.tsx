import {
  Children,
  createContext,
  forwardRef,
  Fragment,
  isValidElement,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type AnchorHTMLAttributes,
  type MouseEvent,
  type ReactElement,
  type ReactNode,
} from "react";
import {
  createBrowserHistory,
  createMemoryHistory,
  type History,
  type Location,
  type NavigationType,
} from "./history";
import {
  createPath,
  decodePath,
  joinPaths,
  matchPath,
  matchRoutes,
  parsePath,
  type Params,
  type Path,
  type PathMatch,
  type PathPattern,
  type RouteMatch,
  type RouteObject,
} from "./paths";

export { matchPath, matchRoutes, type Location, type NavigationType, type RouteObject };

export type To = string | Partial<Path>;

export interface NavigateOptions {
  replace?: boolean;
  state?: unknown;
}

export interface NavigateFunction {
  (to: To, options?: NavigateOptions): void;
  (delta: number): void;
}

interface Navigator {
  history: History;
  navigate: NavigateFunction;
}

const NavigatorContext = createContext<Navigator | null>(null);

interface RouteState {
  outlet: ReactNode;
  matches: RouteMatch[];
}

const RouteContext = createContext<RouteState>({ outlet: null, matches: [] });

function pathOf(to: To, from: string): Path {
  if (typeof to === "string") return parsePath(to, from);
  return { pathname: to.pathname ?? from, search: to.search ?? "", hash: to.hash ?? "" };
}

function navigatorOf(history: History): Navigator {
  const navigate = ((to: To | number, options: NavigateOptions = {}) => {
    if (typeof to === "number") {
      history.go(to);
      return;
    }
    const path = pathOf(to, history.location.pathname);
    if (options.replace) history.replace(path, options.state);
    else history.push(path, options.state);
  }) as NavigateFunction;
  return { history, navigate };
}

function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error("This part of the app is drawn outside its router.");
  return navigator;
}

/** Gives its children the history; what draws by the place follows its moves itself. */
function Router({ history, children }: { history: History; children?: ReactNode }) {
  const navigator = useMemo(() => navigatorOf(history), [history]);
  return <NavigatorContext.Provider value={navigator}>{children}</NavigatorContext.Provider>;
}

export function BrowserRouter({ children }: { children?: ReactNode }) {
  const [history] = useState(createBrowserHistory);
  return <Router history={history}>{children}</Router>;
}

export function MemoryRouter({
  initialEntries,
  initialIndex,
  children,
}: {
  initialEntries?: string[];
  initialIndex?: number;
  children?: ReactNode;
}) {
  const [history] = useState(() => createMemoryHistory(initialEntries, initialIndex));
  return <Router history={history}>{children}</Router>;
}

export function useLocation(): Location {
  const { history } = useNavigator();
  // the location object changes on every move and only then
  return useSyncExternalStore(history.listen, () => history.location);
}

/** Moves to an address (push unless told), or back and forth by a number of entries. */
export function useNavigate(): NavigateFunction {
  return useNavigator().navigate;
}

export function useParams(): Params {
  const { matches } = useContext(RouteContext);
  return matches.at(-1)?.params ?? {};
}

/** The query of the current place, read only: the app moves by whole addresses. */
export function useSearchParams(): [URLSearchParams] {
  const { search } = useLocation();
  return [useMemo(() => new URLSearchParams(search), [search])];
}

export function useMatch(pattern: string | PathPattern): PathMatch | null {
  const { pathname } = useLocation();
  return useMemo(() => matchPath(pattern, decodePath(pathname)), [pattern, pathname]);
}

function renderMatches(matches: RouteMatch[]): ReactNode {
  return matches.reduceRight<ReactNode>(
    (outlet, match, at) => (
      <RouteContext.Provider value={{ outlet, matches: matches.slice(0, at + 1) }}>
        {match.route.element !== undefined ? match.route.element : outlet}
      </RouteContext.Provider>
    ),
    null,
  );
}

/** Draws the routes that match the current place, below the routes already drawn around it. */
export function useRoutes(routes: RouteObject[]): ReactNode {
  const { pathname } = useLocation();
  const parent = useContext(RouteContext).matches.at(-1);
  const base = parent?.pathnameBase ?? "/";
  const remaining = base === "/" ? pathname : pathname.slice(base.length) || "/";
  const matches = matchRoutes(routes, remaining);
  if (!matches) return null;
  return renderMatches(
    matches.map((match) => ({
      ...match,
      params: { ...parent?.params, ...match.params },
      pathname: joinPaths([base, match.pathname]),
      pathnameBase: match.pathnameBase === "/" ? base : joinPaths([base, match.pathnameBase]),
    })),
  );
}

export function Outlet(): ReactNode {
  return useContext(RouteContext).outlet;
}

interface RouteProps {
  path?: string;
  index?: boolean;
  caseSensitive?: boolean;
  element?: ReactNode;
  children?: ReactNode;
}

/** A route of a `Routes` list; it draws nothing by itself. */
export function Route(_props: RouteProps): ReactNode {
  return null;
}

function routesFromChildren(children: ReactNode): RouteObject[] {
  const routes: RouteObject[] = [];
  Children.forEach(children, (child) => {
    if (!isValidElement(child)) return;
    const element = child as ReactElement<RouteProps>;
    if (element.type === Fragment) {
      routes.push(...routesFromChildren(element.props.children));
      return;
    }
    const { path, index, caseSensitive, element: drawn, children: nested } = element.props;
    routes.push({
      path,
      index,
      caseSensitive,
      element: drawn,
      children: nested === undefined ? undefined : routesFromChildren(nested),
    });
  });
  return routes;
}

export function Routes({ children }: { children?: ReactNode }) {
  return useRoutes(routesFromChildren(children));
}

/** Moves once it is drawn. */
export function Navigate({ to, replace, state }: { to: string } & NavigateOptions) {
  const navigate = useNavigate();
  useEffect(() => {
    navigate(to, { replace, state });
    // one move per drawn target
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [to]);
  return null;
}

export interface LinkProps extends Omit<AnchorHTMLAttributes<HTMLAnchorElement>, "href"> {
  to: To;
  replace?: boolean;
  state?: unknown;
}

const OUTSIDE = /^(?:[a-z][a-z\d+.-]*:|\/\/)/i;

const plainClick = (event: MouseEvent<HTMLAnchorElement>, target?: string) =>
  event.button === 0 &&
  (!target || target === "_self") &&
  !(event.metaKey || event.altKey || event.ctrlKey || event.shiftKey);

/**
 * An anchor that moves inside the app without loading the page; a modified click, another target
 * or an address outside the app is left to the browser.
 */
export const Link = forwardRef<HTMLAnchorElement, LinkProps>(function Link(
  { to, replace, state, onClick, target, ...anchor },
  ref,
) {
  // read, not followed: a page full of links is not drawn again on every move for them
  const { history, navigate } = useNavigator();
  const outside = typeof to === "string" && OUTSIDE.test(to);
  const path = outside ? null : pathOf(to, history.location.pathname);
  const href = path ? createPath(path) : (to as string);
  const handleClick = (event: MouseEvent<HTMLAnchorElement>) => {
    onClick?.(event);
    if (!path || event.defaultPrevented || !plainClick(event, target)) return;
    event.preventDefault();
    // a link to where the member already is does not add an entry
    const here = createPath(history.location) === createPath(path);
    navigate(path, { replace: replace ?? here, state });
  };
  return <a {...anchor} ref={ref} href={href} target={target} onClick={handleClick} />;
});

/** A router kept outside the drawing, for tests: its place can be read and moved from there. */
export interface MemoryRouterHandle {
  readonly routes: RouteObject[];
  readonly history: History;
  readonly state: { location: Location; historyAction: NavigationType };
  navigate(to: To | number, options?: NavigateOptions): Promise<void>;
}

export function createMemoryRouter(
  routes: RouteObject[],
  { initialEntries, initialIndex }: { initialEntries?: string[]; initialIndex?: number } = {},
): MemoryRouterHandle {
  const history = createMemoryHistory(initialEntries, initialIndex);
  const { navigate } = navigatorOf(history);
  return {
    routes,
    history,
    get state() {
      return { location: history.location, historyAction: history.action };
    },
    navigate(to, options) {
      if (typeof to === "number") navigate(to);
      else navigate(to, options);
      return Promise.resolve();
    },
  };
}

function RoutesOf({ routes }: { routes: RouteObject[] }) {
  return useRoutes(routes);
}

export function RouterProvider({ router }: { router: MemoryRouterHandle }) {
  return (
    <Router history={router.history}>
      <RoutesOf routes={router.routes} />
    </Router>
  );
}
