// A map surface without tiles or outside requests: a plain grid that pans under the pointer, with
// each child placed at its coordinates. It stands in whenever no maps key is set (tests included).
import {
  Children,
  isValidElement,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type MouseEvent as ReactMouseEvent,
  type ReactElement,
  type TouchEvent as ReactTouchEvent,
} from "react";
import { panBy, toWorld } from "@/core/vendors/mapProjection";
import type {
  LatLng,
  MapChange,
  MapPlacement,
  MapSize,
  MapSurfaceProps,
  MapsNamespace,
} from "@/core/vendors/mapSurface";

const FAKE_NAMESPACE: MapsNamespace = {
  ControlPosition: { RIGHT_BOTTOM: "RIGHT_BOTTOM" },
  ZoomControlStyle: { SMALL: "SMALL" },
};
const GRID = 64;
/**
 * Marks the wrapper around each placed child, so that insideChild can tell a press or click on a
 * pin from one on the bare map.
 */
const CHILD = "data-map-child";

/**
 * x and y are where the pointer went down and from is the centre at that moment. Every later
 * position is worked out from this start, not from the previous move, so rounding does not add up
 * over a long drag.
 */
interface Drag {
  x: number;
  y: number;
  from: LatLng;
  moved: boolean;
}

const sameChange = (a: MapChange | null, b: MapChange) =>
  a !== null &&
  a.center.lat === b.center.lat &&
  a.center.lng === b.center.lng &&
  a.zoom === b.zoom &&
  a.size.width === b.size.width &&
  a.size.height === b.size.height;

const insideChild = (target: EventTarget | null) =>
  target instanceof Element && target.closest(`[${CHILD}]`) !== null;

export function FakeMapSurface({ center, zoom, options, onChange, onClick, children }: MapSurfaceProps) {
  // The initializer form keeps options from being called again on later renders. Leaving draggable
  // out counts as true; only an explicit false stops dragging.
  const [draggable] = useState(() => options(FAKE_NAMESPACE).draggable !== false);
  const root = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<MapSize>({ width: 0, height: 0 });
  const [live, setLive] = useState<LatLng | null>(null);
  const drag = useRef<Drag | null>(null);
  const suppressClick = useRef(false);
  const reported = useRef<MapChange | null>(null);
  // Holds the newest onChange, so the reporting effect can call it without listing it as a
  // dependency and running again whenever the parent passes a new function.
  const report = useRef(onChange);
  useLayoutEffect(() => {
    report.current = onChange;
  });

  useLayoutEffect(() => {
    const element = root.current;
    if (!element) return;
    const measure = () => {
      const { width, height } = element.getBoundingClientRect();
      // Returning the old object when nothing changed keeps its identity, so React sees no state
      // change and the reporting effect, which depends on size, does not run.
      setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
    };
    measure();
    // Without ResizeObserver the size stays at this first measurement.
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // like a real map, a move it was given settles into a report as well; the same view twice is not news
  useEffect(() => {
    // While a drag is under way nothing is reported from here; end reports the final view once.
    if (drag.current) return;
    const change = { center: { lat: center.lat, lng: center.lng }, zoom, size };
    if (sameChange(reported.current, change)) return;
    reported.current = change;
    report.current(change);
  }, [center.lat, center.lng, zoom, size]);

  const shown = live ?? center;

  function start(x: number, y: number, target: EventTarget | null) {
    if (!draggable || insideChild(target)) return;
    drag.current = { x, y, from: center, moved: false };
  }

  function move(x: number, y: number) {
    const current = drag.current;
    if (!current) return;
    // A press and release without movement leaves moved false, so end reports nothing and the
    // click goes through to onClick.
    if (x !== current.x || y !== current.y) current.moved = true;
    // Pressed at x 100 and now at 130, dx is 30: the centre goes 30 world pixels west and the pins
    // appear 30 pixels further right.
    setLive(panBy(current.from, zoom, x - current.x, y - current.y));
  }

  function end(x: number, y: number) {
    const current = drag.current;
    drag.current = null;
    setLive(null);
    if (!current?.moved) return;
    // The browser sends a click after the mouse button is released. This flag lets the click
    // handler swallow it, so a drag does not also count as a click on the map.
    suppressClick.current = true;
    const change = { center: panBy(current.from, zoom, x - current.x, y - current.y), zoom, size };
    // Stored before the parent hears of it: when the parent passes this centre back as a prop, the
    // effect above finds the same view and does not report it twice.
    reported.current = change;
    report.current(change);
  }

  // There is no dependency list on purpose of freshness: the listeners are replaced after each
  // render, so move and end see the current zoom and size. They sit on window so that a drag goes
  // on when the pointer leaves the map.
  useEffect(() => {
    const onMove = (event: MouseEvent) => move(event.clientX, event.clientY);
    const onUp = (event: MouseEvent) => {
      if (drag.current) end(event.clientX, event.clientY);
    };
    window.addEventListener("mousemove", onMove);
    window.addEventListener("mouseup", onUp);
    return () => {
      window.removeEventListener("mousemove", onMove);
      window.removeEventListener("mouseup", onUp);
    };
  });

  const touchPoint = (event: ReactTouchEvent) => event.touches[0] ?? event.changedTouches[0];
  // Touch end finishes the drag at this remembered point, the last one seen by touch start or
  // touch move.
  const lastTouch = useRef<{ x: number; y: number } | null>(null);

  const centre = toWorld(shown, zoom);
  const place = (child: ReactElement<Partial<MapPlacement>>) => {
    const { lat, lng } = child.props;
    if (typeof lat !== "number" || typeof lng !== "number") return null;
    const point = toWorld({ lat, lng }, zoom);
    // The centre of the surface shows the centre coordinate, and a pin is offset from there. On a
    // 400 by 300 surface, a pin 50 world pixels east and 20 north of the centre gets left 250 and
    // top 130.
    return { left: size.width / 2 + point.x - centre.x, top: size.height / 2 + point.y - centre.y };
  };

  return (
    <div
      ref={root}
      role="region"
      aria-label="Map"
      data-center-lat={shown.lat}
      data-center-lng={shown.lng}
      data-zoom={zoom}
      className="relative h-full w-full touch-none overflow-hidden bg-[#eae6df] select-none"
      style={{
        backgroundImage:
          "linear-gradient(#d9d3c7 1px, transparent 1px), linear-gradient(90deg, #d9d3c7 1px, transparent 1px)",
        backgroundSize: `${GRID}px ${GRID}px`,
        backgroundPosition: `${-centre.x % GRID}px ${-centre.y % GRID}px`,
      }}
      onMouseDown={(event: ReactMouseEvent) => start(event.clientX, event.clientY, event.target)}
      onTouchStart={(event) => {
        const touch = touchPoint(event);
        if (!touch) return;
        lastTouch.current = { x: touch.clientX, y: touch.clientY };
        start(touch.clientX, touch.clientY, event.target);
      }}
      onTouchMove={(event) => {
        const touch = touchPoint(event);
        if (!touch) return;
        lastTouch.current = { x: touch.clientX, y: touch.clientY };
        move(touch.clientX, touch.clientY);
      }}
      onTouchEnd={() => {
        if (drag.current && lastTouch.current) end(lastTouch.current.x, lastTouch.current.y);
      }}
      onClick={(event) => {
        if (suppressClick.current) {
          suppressClick.current = false;
          return;
        }
        // Clicks on a pin bubble up to this element too, but they are not clicks on the map
        // itself.
        if (!insideChild(event.target)) onClick({ target: event.target });
      }}
    >
      {Children.map(children, (child) => {
        if (!isValidElement<Partial<MapPlacement>>(child)) return null;
        const at = place(child);
        if (!at) return null;
        return (
          <div {...{ [CHILD]: "" }} className="absolute" style={at}>
            {child}
          </div>
        );
      })}
    </div>
  );
}
