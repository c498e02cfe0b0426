/*
 * Runs the native map page against a fake maps API and a fake native bridge, and checks how the
 * script address is built. Data comes in through the bridge's getData, the page turns it into a
 * map, markers and delayed bubbles, and taps go back out through openMap. Both fakes write to one
 * shared log, so the order of calls across them can be compared. Every test gets a new log,
 * document, bridge, API and page, and moves time forward by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createMapPage, type MapPage } from "../../../www/map/map-page";
import { DEFAULT_MAPS_API_URL, mapsScriptAddress } from "../../../www/map/maps-api";

/** What the fake maps API and the fake native bridge were asked, in order. */
let log: string[];
/**
 * Kept as one object that the global AndroidFunction refers to, so replacing getData on it later
 * is seen by a page that was already created.
 */
let bridge: {
  getAPIKey: () => unknown;
  getData: () => unknown;
  openMap: ReturnType<typeof vi.fn>;
  Log: (t: string) => void;
};
let maps: ReturnType<typeof fakeMaps>;
let page: MapPage;
let floatPane: HTMLElement;

/** A maps API that records the calls the page relies on; listeners can be raised with `fire`. */
function fakeMaps() {
  // Handlers are kept per target object and then per event name. A second handler for the same
  // name on the same target replaces the first.
  const listeners = new Map<object, Record<string, () => void>>();
  const made: object[] = [];
  class FakeMap {
    constructor(_element: HTMLElement, options: { zoom: number }) {
      log.push(`Map zoom ${options.zoom}`);
    }
    fitBounds(bounds: FakeBounds) {
      log.push(`fitBounds ${bounds.points.join(" ")}`);
    }
    setCenter(position: { lat: number; lng: number }) {
      log.push(`setCenter ${position.lat},${position.lng}`);
    }
  }
  class FakeBounds {
    points: string[] = [];
    /**
     * Bounds take positions with lat() and lng() as methods, unlike the marker options and
     * setCenter, which take plain numbers. FakeMarker.getPosition bridges the two forms.
     */
    extend(position: { lat(): number; lng(): number }) {
      this.points.push(`${position.lat()},${position.lng()}`);
      return this;
    }
  }
  class FakeMarker {
    position: { lat: number; lng: number };
    constructor(options: { position: { lat: number; lng: number }; animation: unknown }) {
      this.position = options.position;
      // Markers are kept in creation order, so markers[1] belongs to the second place in the data.
      made.push(this);
      log.push(`Marker ${options.position.lat},${options.position.lng} ${String(options.animation)}`);
    }
    getPosition() {
      return { lat: () => this.position.lat, lng: () => this.position.lng };
    }
  }
  class FakeOverlayView {
    private map: unknown = null;
    /**
     * Plays the life cycle that a subclass relies on: an overlay already on a map is removed
     * first, then a new map triggers onAdd and draw at once. Passing null to an overlay that is on
     * no map calls nothing, so closing a closed bubble has no effect.
     */
    setMap(this: FakeOverlayView & { onAdd(): void; draw(): void; onRemove(): void }, map: unknown) {
      if (this.map) this.onRemove();
      this.map = map;
      if (map) {
        this.onAdd();
        this.draw();
      }
    }
    getMap() {
      return this.map;
    }
    getPanes() {
      // Reads the variable at call time, so the pane built by beforeEach for the current test is
      // the one used.
      return { floatPane };
    }
    getProjection() {
      return { fromLatLngToDivPixel: (p: { lat(): number }) => ({ x: 10, y: p.lat() }) };
    }
  }
  return {
    api: {
      Map: FakeMap,
      Marker: FakeMarker,
      LatLngBounds: FakeBounds,
      OverlayView: FakeOverlayView,
      Animation: { DROP: "DROP" },
      event: {
        addListener(target: object, name: string, handler: () => void) {
          listeners.set(target, { ...listeners.get(target), [name]: handler });
          return { remove() {} };
        },
      },
    },
    markers: made,
    fire(target: object, name: string) {
      listeners.get(target)?.[name]?.();
    },
    mapOf(): object {
      // The map is found through its listeners, so this gives undefined until the page has
      // registered one on it.
      return [...listeners.keys()].find((target) => target instanceof FakeMap) as object;
    },
  };
}

const places = (count: number) =>
  [
    { title: "Harbour café", address: "12 Harbour Street", lat: 32.1, lng: 34.8 },
    { title: "Hill bakery", address: "3 Hill Road", lat: 32.2, lng: 34.9 },
    { title: "Market stall", address: "Market Square", lat: 32.3, lng: 35 },
  ].slice(0, count);

/** The titles of the bubbles now open, in the pane's order. */
const openBubbles = () => [...floatPane.querySelectorAll(".heading")].map((heading) => heading.textContent);

/**
 * The data has to be in place before initialize runs, because the page asks the bridge for it
 * during that call.
 */
function start(data: unknown): void {
  bridge.getData = () => data;
  page.initialize();
}

// Order matters here: the pane must exist before an overlay asks for it, and the timers and both
// globals are replaced before the page is created.
beforeEach(() => {
  vi.useFakeTimers();
  log = [];
  document.body.innerHTML = '<div id="map-canvas"></div><div id="pane"></div>';
  floatPane = document.getElementById("pane") as HTMLElement;
  bridge = {
    getAPIKey: () => "key-1",
    getData: () => null,
    openMap: vi.fn(),
    Log: (text) => log.push(`Log ${text}`),
  };
  maps = fakeMaps();
  vi.stubGlobal("AndroidFunction", bridge);
  vi.stubGlobal("google", { maps: maps.api });
  page = createMapPage(document);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  document.head.innerHTML = "";
  document.body.innerHTML = "";
});

describe("mapsScriptAddress", () => {
  it.each([
    ["key-1", undefined, `${DEFAULT_MAPS_API_URL}?key=key-1&callback=initialize`],
    ["", undefined, `${DEFAULT_MAPS_API_URL}?key=&callback=initialize`],
    [null, undefined, `${DEFAULT_MAPS_API_URL}?key=&callback=initialize`],
    ["a&callback=evil#x", undefined, `${DEFAULT_MAPS_API_URL}?key=a%26callback%3Devil%23x&callback=initialize`],
    [
      "k",
      "https://maps.example.test/maps/api/js?v=3",
      "https://maps.example.test/maps/api/js?v=3&key=k&callback=initialize",
    ],
    ["k", "javascript:alert(1)", `${DEFAULT_MAPS_API_URL}?key=k&callback=initialize`],
  ])("key %j with configured address %j", (key, configured, expected) => {
    // Encoding the key keeps it one parameter: "a&callback=evil#x" becomes
    // "a%26callback%3Devil%23x", so it cannot name another callback. A configured address that
    // already has a query is continued with "&", and one with a javascript scheme gives way to the
    // default.
    expect(mapsScriptAddress(key, "initialize", configured)).toBe(expected);
  });
});

describe("native map page", () => {
  it("loads the maps script with the native side's key on load", () => {
    page.loadScript();
    const script = document.querySelector("script");
    expect(script?.getAttribute("src")).toBe(`${DEFAULT_MAPS_API_URL}?key=key-1&callback=initialize`);
  });

  it("centres one place at zoom 15 and opens its bubble after 2500 ms", () => {
    start(JSON.stringify(places(1)));
    // Comparing the whole log fixes the order as well as the calls, and shows that a single place
    // is centred without any fitBounds.
    expect(log).toEqual([
      "Log initialize",
      "Map zoom 15",
      "Log createMarker",
      "Marker 32.1,34.8 DROP",
      "Log finished creating markers",
      "setCenter 32.1,34.8",
    ]);
    // Stopping 1 ms short and then stepping once pins the delay to exactly 2500 ms.
    vi.advanceTimersByTime(2499);
    expect(openBubbles()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(openBubbles()).toEqual(["Harbour café"]);
    expect(floatPane.querySelector(".addressTooltip.gm-style .content")?.textContent).toBe("12 Harbour Street");
  });

  it("fits three places and opens all bubbles; the map closes them and a marker reopens its own", () => {
    start(JSON.stringify(places(3)));
    // With several places the view comes from one fitBounds call holding all the points, and
    // setCenter must not be called.
    expect(log.filter((line) => line.startsWith("fitBounds") || line.startsWith("setCenter"))).toEqual([
      "fitBounds 32.1,34.8 32.2,34.9 32.3,35",
    ]);
    vi.advanceTimersByTime(2500);
    expect(openBubbles()).toEqual(["Harbour café", "Hill bakery", "Market stall"]);
    // Closing empties the pane, so the single bubble found after the marker's click can only come
    // from that marker.
    maps.fire(maps.mapOf(), "click");
    expect(openBubbles()).toEqual([]);
    maps.fire(maps.markers[1], "click");
    expect(openBubbles()).toEqual(["Hill bakery"]);
  });

  it("hands a tapped bubble's own place to the native side, also after bubbles were closed and reopened", () => {
    start(JSON.stringify(places(2)));
    vi.advanceTimersByTime(2500);
    maps.fire(maps.mapOf(), "click");
    maps.fire(maps.markers[0], "click");
    maps.fire(maps.markers[1], "click");
    const bubbles = [...floatPane.querySelectorAll<HTMLElement>(".addressTooltip")];
    // The second bubble is tapped first, so a handler that always used the last or the first place
    // would be caught. The other tap lands on an inner heading and has to reach the bubble by
    // event propagation. Comparing the complete call list also shows that reopening does not make
    // one tap report twice.
    bubbles[1].click();
    bubbles[0].querySelector<HTMLElement>(".heading")?.click();
    expect(bridge.openMap.mock.calls).toEqual([
      ["3 Hill Road", 32.2, 34.9],
      ["12 Harbour Street", 32.1, 34.8],
    ]);
  });

  it("opens a bubble whose timer runs out after a tap on the map", () => {
    start(JSON.stringify(places(1)));
    vi.advanceTimersByTime(1000);
    // A tap on the map closes what is open but does not cancel a pending timer: 1000 ms plus 1500
    // ms reaches the 2500 ms delay, and the bubble still opens.
    maps.fire(maps.mapOf(), "click");
    vi.advanceTimersByTime(1500);
    expect(openBubbles()).toEqual(["Harbour café"]);
  });

  it("shows a title with markup characters as those characters", () => {
    const title = '<img src=x onerror="window.__hostile=1">';
    start(JSON.stringify([{ title, address: "<b>1</b>", lat: 1, lng: 2 }]));
    vi.advanceTimersByTime(2500);
    expect(openBubbles()).toEqual([title]);
    expect(floatPane.querySelector("img, b")).toBeNull();
  });

  it.each([
    ["null from the native side", null, ["Log initialize"]],
    ["text that is not JSON", "{nope", ["Log initialize", expect.stringMatching(/^Log error: .+/)]],
    ["the JSON text null", "null", ["Log initialize", "Map zoom 15"]],
    ["an empty list", "[]", ["Log initialize", "Map zoom 15", "Log finished creating markers"]],
  ])("with %s makes the map only for a list", (_name, data, expected) => {
    // Null from the bridge and unparsable text both stop before a map is made. The JSON text null
    // still gets a map but no marker step, while an empty list finishes that step with nothing to
    // centre or fit.
    start(data);
    // Running out the timers first makes sure that no delayed work adds to the log.
    vi.runAllTimers();
    expect(log).toEqual(expected);
  });

  it("uses the page's configured direction image, else the file beside the page", () => {
    start(JSON.stringify(places(1)));
    vi.advanceTimersByTime(2500);
    expect(floatPane.querySelector<HTMLElement>(".image")?.style.backgroundImage).toBe('url("directions.png")');
    document.head.innerHTML = '<meta name="direction-image" content="map/img/directions-rtl.png">';
    // The first page's bubble is removed, otherwise the query below would find its image again. A
    // second page is then created with the meta element already in the head.
    floatPane.innerHTML = "";
    page = createMapPage(document);
    start(JSON.stringify(places(1)));
    vi.advanceTimersByTime(2500);
    expect(floatPane.querySelector<HTMLElement>(".image")?.style.backgroundImage).toBe(
      'url("map/img/directions-rtl.png")',
    );
  });
});
