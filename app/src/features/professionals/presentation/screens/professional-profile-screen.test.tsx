/*
 * Renders the profile page by professional id, without going through the route, and checks what it
 * shows through test ids. One test walks a known professional from name to booking; the other
 * covers an id that matches nobody. Both share one fake navigator, which records where the booking
 * button leads.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeNavigator } from '@/routing/testing/fake-navigator';
import { renderUi } from '@/shared/components/ui/testing/render-ui';

import { ProfessionalProfile } from './professional-profile-screen';

const navigator = fakeNavigator();

describe('ProfessionalProfile', () => {
  it('shows the professional, their stats and two reviews, and books through the catalogue', async () => {
    await renderUi(<ProfessionalProfile professionalId="pro_3" />, { navigator });
    expect(screen.getByTestId('professional-name')).toHaveTextContent('Tara Dutt');
    expect(screen.getByTestId('professional-title')).toHaveTextContent('Home Décor Stylist');
    expect(screen.getByTestId('professional-stat-rating')).toHaveTextContent('5.0');
    expect(screen.getByTestId('professional-stat-jobs')).toHaveTextContent('460+');
    expect(screen.getByTestId('professional-stat-experience')).toHaveTextContent('5 yrs');
    expect(screen.getByText('Interior Styling Diploma')).toBeOnTheScreen();
    expect(screen.getByText('Urdu')).toBeOnTheScreen();
    expect(screen.getByTestId('professional-review-0')).toHaveTextContent(/Nisha Kapoor/);
    expect(screen.getByTestId('professional-review-1')).toHaveTextContent(/Karan Joshi/);
    // Index 2 would be a third review; its absence pins the page's limit of two.
    expect(screen.queryByTestId('professional-review-2')).not.toBeOnTheScreen();

    const book = screen.getByTestId('professional-book');
    expect(book.props.accessibilityLabel).toBe('Book · ₹499/hr');
    // The async act lets work started by the press settle before the navigator is checked.
    await act(async () => fireEvent.press(book));
    expect(navigator.push).toHaveBeenCalledWith('/category/all');
  });

  it('shows the first professional for an unknown id', async () => {
    // No record answers to pro_9, so the lookup falls back to the first professional instead of
    // failing.
    await renderUi(<ProfessionalProfile professionalId="pro_9" />, { navigator });
    expect(screen.getByTestId('professional-name')).toHaveTextContent('Ishani Rao');
    expect(screen.getByTestId('professional-stat-rating')).toHaveTextContent('4.9');
  });
});
