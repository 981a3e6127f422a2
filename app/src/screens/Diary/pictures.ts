/**
 * The pictures of diary entries and food products: a whole meal shows the meal placeholder,
 * anything else its own photo, or its section's placeholder when it has none.
 */
import { imageAddress } from '../../Common/images';

export function foodPicture(
  isMeal: boolean | null | undefined,
  photoPath: string | null | undefined,
): string {
  return isMeal ? imageAddress('meal_placeholder.png') : imageAddress(photoPath, 'food_placeholder.png');
}

export function exercisePicture(photoPath: string | null | undefined): string {
  return imageAddress(photoPath, 'exercise_placeholder.png');
}
