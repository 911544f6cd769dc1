// The pickers the form uses, in one place: photos (count, compressed) and one video.
export interface FormPickers {
  choosePhotos(options: { count: number; compressed: boolean }): Promise<Blob[]>;
  chooseVideo(): Promise<Blob>;
}
