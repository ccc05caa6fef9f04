/**
 * Whether a screen set aside lets go of its pagers' page in view too. In the browser it does: the
 * page in view was most of what each covered screen held (a home page kept some 900 of its 1,100
 * fibers there), and with 150 screens stacked the collector marked all of it on every push. The
 * screen's host keeps where the scrollers stood and puts them back once the page is drawn again.
 */
export const LETS_GO_OF_PAGE_IN_VIEW = true;
