// The privacy policy, fixed content of the app. The app's owner supplies the
// binding wording; it is shown as it is, without formatting or links.
export const kPrivacyPolicyText = `Vantro Privacy Policy

Last updated: 1 December 2026

This Privacy Policy explains what information Vantro (“we”, “us”, “our”) collects when you use the Vantro mobile application (the “App”), how we use it, with whom we share it and the choices you have. By creating an account or using the App you agree to the collection and use of information as described here. If you do not agree, please do not use the App.

1. Who we are

Vantro is an app in which people place friendly one-on-one bets with virtual tokens. Tokens have no cash value inside the App; redemption requests are handled outside the App under the Terms of Service. Questions about this policy can be sent through the feedback form in the App.

2. Information you give us

Account information: when you sign up you give us an e-mail address and a password. The password is handled by our authentication provider and is never stored by us in readable form.
Profile information: the display name, the handle and, if you choose to upload one, the avatar picture you set up in the App. Your display name, handle and avatar are visible to other users on bets, in chats and in the public chat “The Void”.
Content: the bets you create (title, terms, description, tags, category, privacy setting and stake), the messages you send in bet chats and in The Void, and the feedback you send us.
Redemption requests: when you ask to redeem tokens we receive the amount, the e-mail address you give for the payout and the identifiers of your account.

3. Information collected automatically

Usage information: the time of your last activity, the bets you join, ready up for and settle, and your win, loss and tie counts and token totals.
Device information: a push-notification token for your device, so that we can send you the notifications you asked for, and basic technical details that our service providers record when the App talks to them (for example the type of device and the version of the operating system).
Advertising: the App shows interstitial advertisements from an advertising partner. The partner may collect device identifiers and information about your interaction with the advertisement according to its own privacy policy.
Location: the App does not track your location in the background. Location values are only stored when a feature you use explicitly asks for them.

4. How we use information

We use the information to create and run your account; to show your profile, bets and messages to other users as the App’s features require; to settle bets and keep your balance and statistics; to send you e-mails that are needed for your account, such as the verification e-mail and the password-reset e-mail; to send push notifications about bets you take part in and messages sent to you; to process redemption requests; to detect and prevent cheating, fraud and abuse, including shutting out accounts that break the rules; to answer your feedback and improve the App; and to comply with legal obligations.

5. Sharing

Other users see your display name, handle, avatar, public bets, statistics and the messages you post. Private bets are kept out of the public feed and the search, but anyone who receives the share link of a private bet can open it.
Service providers: we use cloud providers for authentication, database, file storage, push notifications, share links and advertising. They process information on our behalf and only as needed to provide their services.
Legal reasons: we may disclose information when required by law, or to protect the rights, property or safety of our users, the public or us.
Business transfers: if Vantro is involved in a merger, acquisition or sale of assets, information may be transferred as part of that transaction, subject to this policy.
We do not sell your personal information.

6. Retention

We keep your information for as long as your account exists and as long as needed for the purposes described above. Deleting your sign-in account in the settings removes your ability to sign in; documents you created, such as bets, messages and redemption records, may remain stored so that the bets of other users stay complete. You can ask us through the feedback form to remove remaining personal information, subject to what we must keep by law.

7. Security

We use the security measures of our service providers, including encrypted connections. No method of transmission or storage is perfectly secure, and we cannot guarantee absolute security. Keep your password to yourself and choose one that you do not use elsewhere.

8. Children

The App is not directed at children under the age of 13, and we do not knowingly collect information from them. If you believe a child has given us information, contact us and we will delete it.

9. Your choices and rights

You can change your avatar in the App, turn off push notifications in your device settings, and delete your sign-in account in the settings page. Depending on where you live you may have the right to access, correct, delete or receive a copy of your personal information, or to object to or restrict certain processing. To use these rights, contact us through the feedback form. You may also complain to your local data-protection authority.

10. International transfers

Our service providers may process information in countries other than yours. Where required, transfers are protected by appropriate safeguards.

11. Changes to this policy

We may update this policy from time to time. When we do, we will change the date at the top. Continued use of the App after a change means you accept the updated policy.

12. Contact

For any question about this policy or your information, use the feedback form in the App.
`;
