/* global jest */
// The test renderer has no native side, so nothing answers a pager's page commands. This plays the
// part of the platform's pager: a command moves the pages over timer frames and reports them through
// the same scroll and state events the native pager sends. Drags are played by firing those events.
const FRAME = 16;
const MOVE = 300;

module.exports = function nativeSidePager() {
  const actual = jest.requireActual('react-native-pager-view');
  const Base = actual.default;
  class NativeSidePager extends Base {
    at = this.props.initialPage ?? 0;
    timer = null;

    report(value) {
      this.at = value;
      const position = Math.floor(value + 1e-9);
      this.props.onPageScroll?.({ nativeEvent: { position, offset: value - position } });
    }

    // Not `state`: that name belongs to React.
    scrollState(pageScrollState) {
      this.props.onPageScrollStateChanged?.({ nativeEvent: { pageScrollState } });
    }

    stop() {
      if (this.timer) clearInterval(this.timer);
      this.timer = null;
    }

    setPage = (page) => {
      this.stop();
      const from = this.at;
      let t = 0;
      this.scrollState('settling');
      this.timer = setInterval(() => {
        t = Math.min(MOVE, t + FRAME);
        const k = 1 - Math.pow(1 - t / MOVE, 3);
        this.report(from + (page - from) * k);
        if (t >= MOVE) {
          this.stop();
          this.props.onPageSelected?.({ nativeEvent: { position: page } });
          this.scrollState('idle');
        }
      }, FRAME);
    };

    setPageWithoutAnimation = (page) => {
      this.stop();
      this.report(page);
      this.props.onPageSelected?.({ nativeEvent: { position: page } });
    };

    componentWillUnmount() {
      this.stop();
    }
  }
  return { __esModule: true, ...actual, default: NativeSidePager };
};
