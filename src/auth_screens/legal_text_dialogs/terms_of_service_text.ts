// The terms of service, fixed content of the app. The app's owner supplies
// the binding wording; it is shown as it is, without formatting or links.
export const kTermsOfServiceText = `Vantro Terms of Service

Last updated: 1 December 2026

These Terms of Service (the “Terms”) govern your use of the Vantro mobile application (the “App”). By creating an account or using the App you agree to these Terms. If you do not agree, do not use the App.

1. Eligibility

You must be at least 13 years old, and old enough to enter into a binding agreement where you live, to use the App. Redeeming tokens may be subject to further age and residence requirements.

2. Your account

You sign up with an e-mail address and a password and must verify the address before you can use the App. Keep your password confidential; you are responsible for everything done with your account. Give accurate information, and choose a display name and handle that do not impersonate anyone and are not offensive. We may reclaim handles and names that break these Terms.

3. Tokens

Tokens are virtual items used inside the App. New accounts start with a balance of zero. You can earn free tokens, for example by watching an advertisement. Tokens are not money, are not your property and have no value outside the App except as described in the section on redemption. We may change how tokens are earned, staked or paid out.

4. Bets

Any user can create a bet with a title, terms, a description, tags, a category, a privacy setting and a stake. The stake is taken from your balance when the bet is created. Another user joins by matching the stake. Both players confirm that they are ready and then each names the winner. When both name the same player, that player receives both stakes. When the players disagree, the bet is marked disputed and counted as a tie for both players; neither stake is returned, and the dispute may be taken up through the dispute page. The creator may remove the challenger or delete the bet before both players are ready.
You alone are responsible for the bets you create and join, for their terms and for naming the winner honestly. Bets must be about lawful outcomes and must not concern anything illegal, harmful or hateful.

5. Fair play

Cheating is not allowed. This includes naming a winner you know to be wrong, arranging outcomes with another user, using several accounts, automating the App, exploiting faults, or taking tokens in any way the App does not intend. We may shut out an account that breaks these rules; a shut-out user is signed out and cannot use the App, and the tokens of that account may be forfeited.

6. Redemption

You may ask to redeem tokens for money at the rate shown in the App (at the time of writing, 1,000 tokens for one dollar). A request is a request, not a payment: we review it and may ask for information, delay it or refuse it, in particular when we suspect cheating or fraud. Taxes on any payout are your responsibility.

7. Content and conduct

You keep the rights to the content you post, such as bet texts and chat messages, and give us a worldwide, non-exclusive, royalty-free licence to host, show and distribute it within the App. Do not post content that is unlawful, harassing, hateful, sexually explicit, violent, misleading or that infringes the rights of others. Do not spam, and do not share other people’s personal information. We may remove content and suspend accounts that break these rules.

8. Advertising

The App shows advertisements. We are not responsible for the content of third-party advertisements or for the products they offer.

9. Availability and changes

We provide the App as it is and as available. We may change, suspend or end any part of it at any time. We do not promise that the App will be free of errors or interruptions.

10. Ending your account

You may delete your sign-in account at any time in the settings. We may suspend or end your access if you break these Terms. Tokens have no value after your account ends.

11. Disclaimers

To the fullest extent permitted by law, we disclaim all warranties, express or implied, including warranties of merchantability, fitness for a particular purpose and non-infringement.

12. Limitation of liability

To the fullest extent permitted by law, we are not liable for indirect, incidental, special, consequential or punitive damages, or for any loss of tokens, data, profits or goodwill, arising from your use of the App. Our total liability for any claim is limited to the amount you paid us, if any, in the twelve months before the claim.

13. Indemnity

You agree to indemnify us against claims arising from your content, your bets or your breach of these Terms.

14. Governing law

These Terms are governed by the laws of the place where Vantro is established, without regard to its conflict-of-law rules, unless the law of your country of residence requires otherwise.

15. Changes to these Terms

We may update these Terms. When we do, we will change the date at the top. Continued use of the App after a change means you accept the updated Terms.

16. Contact

Questions about these Terms can be sent through the feedback form in the App.
`;
