/**
 * Whether a screen set aside lets go of its pagers' page in view too. On a device it keeps it:
 * a hidden `Activity` already keeps its views from doing any work, and the scrollers' places
 * could not be read back from the views once they are gone.
 */
export const LETS_GO_OF_PAGE_IN_VIEW = false;
