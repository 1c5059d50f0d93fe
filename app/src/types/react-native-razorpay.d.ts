// The package ships JavaScript only; these are the parts of its interface the app calls.
declare module 'react-native-razorpay' {
  export interface RazorpayCheckoutOptions {
    key: string;
    amount: number | string;
    currency?: string;
    order_id?: string;
    name?: string;
    description?: string;
    theme?: { color?: string };
    prefill?: { contact?: string; email?: string; name?: string };
    retry?: { enabled: boolean; max_count?: number };
  }

  /** What the native checkout sends back after a successful payment. */
  export interface RazorpayPaymentData {
    razorpay_payment_id?: string;
    razorpay_order_id?: string;
    razorpay_signature?: string;
  }

  /** What the native checkout rejects with: Razorpay's own error code and a description. */
  export interface RazorpayErrorData {
    code?: number;
    description?: string;
    [key: string]: unknown;
  }

  const RazorpayCheckout: {
    open(options: RazorpayCheckoutOptions): Promise<RazorpayPaymentData>;
    onExternalWalletSelection(callback: (data: { external_wallet?: string }) => void): void;
  };
  export default RazorpayCheckout;
}
