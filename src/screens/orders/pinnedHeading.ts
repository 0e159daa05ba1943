// Phones: the list itself keeps the heading of the section being scrolled at the top.
export const listPinsHeadings = true;
