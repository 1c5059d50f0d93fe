// Style sheets imported for their side effect (the web bundler adds them to the page).
declare module '*.css';

// The payment library ships no types; the floor only needs it on the start path.
declare module 'react-native-razorpay' {
  const RazorpayCheckout: { open(options: object): Promise<unknown> };
  export default RazorpayCheckout;
}
