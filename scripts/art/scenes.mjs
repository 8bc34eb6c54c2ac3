export const scenePictures = [];
