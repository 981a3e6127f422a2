/*
 * Tests the create-food form at two levels: `FoodProductModel` alone, for its field rules and the
 * body it sends, and the create page's initialisation, for when a form is kept or replaced. The
 * page tests work on the shared `viewModels` registry, so what one opening leaves there decides
 * what the next one finds.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { layoutShell } from '../../../Common/layoutShell';
import { validationGroup } from '../../../Common/validation';
import { viewModels } from '../../../Common/viewModels';
import { CreateFoodPage } from './CreateFood.page';
import { CreateFoodViewModel } from './CreateFood.viewModel';
import { FoodProductModel } from './FoodProductModel';

/**
 * Runs the initialisation without navigating, so `IsReturning()` has to be false for the form to
 * be replaced.
 */
const openFromSearch = () => CreateFoodPage().fnInitialize!();
/**
 * Looked up on each call, because an opening may replace the view model and a kept reference would
 * show the old form.
 */
const form = () => viewModels.get(CreateFoodViewModel).FoodProduct;

beforeEach(() => {
  // The food comes first: the view model takes the registry's food while it is constructed, and
  // would otherwise hold the previous test's one.
  viewModels.recreate(FoodProductModel);
  viewModels.recreate(CreateFoodViewModel);
});

describe('the food being created', () => {
  it('requires the name, brand, default serving and the four main values', () => {
    const food = new FoodProductModel();
    const group = validationGroup(food);
    expect(group.isValid()).toBe(false);
    group.showAllMessages();
    // Eight is the name, the brand, the serving's amount and size, and the four main values; the
    // empty barcode passes its rules and the selects have none.
    expect(group.errors()).toEqual(Array(8).fill('Required'));
  });

  it.each([
    ['Name', 'Name is too long'],
    ['Brand', 'Brand is too long'],
  ] as const)('a %s of 61 characters shows "%s"; 60 are fine', (field, message) => {
    const food = new FoodProductModel();
    food[field]('x'.repeat(61));
    expect(food[field].error()).toBe(message);
    food[field]('x'.repeat(60));
    expect(food[field].isValid()).toBe(true);
  });

  // The ends of a range are accepted: 0.001 passes where 0 fails. A decimal comma is not read as a
  // point, and 1e400, which overflows to Infinity, gets the message for text that is no number.
  it.each([
    ['DefaultServingsAmount', '0', 'Enter a number from 0.001 to 100,000'],
    ['DefaultServingSize', '-100', 'Enter a number from 0.001 to 100,000'],
    ['DefaultServingSize', '100001', 'Enter a number from 0.001 to 100,000'],
    ['DefaultServingsAmount', '0.001', ''],
    ['Calories', '-1', 'Enter a number from 0 to 1,000,000'],
    ['Calories', '0', ''],
    ['Fat', '1,5', 'Enter a number, such as 12 or 2.5'],
    ['Protein', '1e400', 'Enter a number, such as 12 or 2.5'],
    ['Fibre', '-0.5', 'Enter a number from 0 to 1,000,000'],
    ['Iron', '', ''],
  ] as const)('%s typed as %j shows %j', (field, typed, message) => {
    const food = new FoodProductModel();
    food[field](typed);
    expect(food[field].error()).toBe(message);
  });

  it('refuses a description longer than 500 characters and keeps the last accepted text', () => {
    const food = new FoodProductModel();
    expect(food.CharactersLeftText()).toBe('500/500');
    food.Description('a'.repeat(500));
    expect(food.CharactersLeftText()).toBe('0/500');
    // The longer text is dropped whole; `limitedText` only notifies again, so that a bound field
    // returns to the accepted one.
    food.Description('a'.repeat(501));
    expect(food.Description()).toBe('a'.repeat(500));
    expect(food.CharactersLeftText()).toBe('0/500');
  });

  it('is sent with texts as typed, numbers as texts and unfilled fields left out', () => {
    const food = new FoodProductModel();
    food.Name('Flapjack');
    food.Brand('Home made');
    food.FoodServingID(14);
    food.FoodUnitID(1);
    food.DefaultServingsAmount('1');
    food.DefaultServingSize('80');
    food.Calories('350.5');
    food.Fat('15');
    food.Protein('5');
    food.Carbohydrates('48');
    food.Fibre('3.2');
    food.Iron('');
    food.PhotoPath('uploads/flapjack.jpg');
    // The category '1' is the model's starting value. An empty description is still sent, while
    // the emptied `Iron` is left out.
    expect(food.toBody()).toEqual({
      Name: 'Flapjack',
      Brand: 'Home made',
      Description: '',
      PhotoPath: 'uploads/flapjack.jpg',
      FoodCategoryID: '1',
      FoodServingID: '14',
      FoodUnitID: '1',
      DefaultServingsAmount: '1',
      DefaultServingSize: '80',
      Calories: '350.5',
      Fat: '15',
      Protein: '5',
      Carbohydrates: '48',
      Fibre: '3.2',
    });
  });
});

describe('opening the create page', () => {
  it('from the search gives an empty form every time', () => {
    openFromSearch();
    form().Name('Flapjack');
    openFromSearch();
    expect(form().Name()).toBeUndefined();
  });

  it('back from the nutrition table keeps what was typed, in the form and in the table', () => {
    openFromSearch();
    form().Name('Flapjack');
    form().Selenium('0.01');
    // Sets by hand what the nutrition table button sets before it navigates; the next
    // initialisation uses the flag up.
    viewModels.get(CreateFoodViewModel).EditPending(true);
    openFromSearch();
    expect([form().Name(), form().Selenium()]).toEqual(['Flapjack', '0.01']);
    expect(viewModels.get(CreateFoodViewModel).EditPending()).toBe(false);
  });

  it('hands the photo chooser the current form’s photo action, hidden', () => {
    openFromSearch();
    const photoBox = layoutShell.layoutViewModel().PhotoBox();
    // `File` is created per instance, so this identity fails if the box is set before the view
    // model is replaced.
    expect(photoBox.Action).toBe(viewModels.get(CreateFoodViewModel).File);
    expect(photoBox.Visibility).toBe(false);
  });
});
