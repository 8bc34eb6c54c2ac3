export const prizePictures = [];
