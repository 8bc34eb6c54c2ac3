export const storeIcons = [];
