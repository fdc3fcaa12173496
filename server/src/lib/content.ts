/** The store's information pages, each a list of headed sections. */
export const informationPages: Record<string, [string, string][]> = {
  'Shipping Policy': [
    [
      'Where we deliver',
      'We deliver to the pincodes listed in the app: Mumbai, Pune, New Delhi, Bengaluru, Chennai and Kolkata.\nCheck your pincode before you order.',
    ],
    [
      'Shipping charges',
      'Orders weighing more than 5 kg ship free.\nLighter orders carry a shipping charge of ₹40.0 and every order a packaging charge of ₹10.0.',
    ],
    [
      'Delivery time',
      'Orders are delivered in 2-3 working days, in the delivery slot you choose at checkout.',
    ],
  ],
  'About Us': [
    ['Who we are', 'Zentra E-Mall is an online store for daily essentials, run for and with its members.'],
    ['Our promise', 'Fair prices, honest weights and fresh stock, delivered to your door.'],
    [
      'Member rewards',
      'Every product earns ZV points and ZentraMiles that add up to rewards for you and the members you invite.',
    ],
  ],
  'Contact Us': [
    ['Customer care', 'Call us on +91 22 4000 1234, Monday to Saturday, 9 AM to 7 PM.'],
    ['E-mail', 'Write to support@zentraemall.in and we answer within one working day.'],
    [
      'Office',
      'Zentra E-Mall, 2nd Floor, Ballard House, Ballard Estate, Fort, Mumbai 400001, Maharashtra, India.',
    ],
  ],
  'Privacy Policy': [
    [
      'What we collect',
      'Your name, mobile number, e-mail address, delivery addresses, bank details for payouts and your orders.',
    ],
    [
      'How we use it',
      'Only to deliver your orders, pay out your rewards and tell you about your account.\nWe never sell your data.',
    ],
    ['Your password', 'Your password is stored only as a salted hash; nobody at Zentra can read it.'],
  ],
  'Refund and Cancellation': [
    [
      'Cancelling an order',
      'You can cancel a whole order, or one product of it, from "Order Details and cancellation" until the order is invoiced.',
    ],
    [
      'Refunds',
      'Online payments for cancelled products are refunded to the original payment method within 5-7 working days.',
    ],
    [
      'Returns',
      'Unopened packs can be returned within 7 days of delivery. Fresh produce cannot be returned; report any damage at the door.',
    ],
  ],
};
