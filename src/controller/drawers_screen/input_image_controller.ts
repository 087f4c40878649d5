// The profile photo picked and not sent yet; it stays pending until a photo update succeeds.
import { action, makeObservable, observable } from 'mobx';

export class InputImageController {
  isImagePicked = false;
  imagePath = '';

  constructor() {
    makeObservable(this, {
      isImagePicked: observable,
      imagePath: observable,
      setImagePath: action,
      clearImagePath: action,
    });
  }

  setImagePath(path: string): void {
    this.imagePath = path;
    this.isImagePicked = true;
  }

  clearImagePath(): void {
    this.imagePath = '';
    this.isImagePicked = false;
  }
}
