/** The home page's sections sit this far in from the sides (design units). */
export const sidePadding = 16;
