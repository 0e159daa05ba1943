// The web list pins a heading by wrapping it in a sticky view, and that wrapper
// comes and goes as a long history's rows mount and unmount: the rows remount and
// the list loses its place near the end. There the screen lays the heading of the
// section being scrolled over the top of the list itself.
export const listPinsHeadings = false;
