// The privacy policy, fixed content of the app. The app's owner supplies the
// binding wording; it is shown as it is, without formatting or links.
export const kPrivacyPolicyText = `Vantro Privacy Policy

Last updated: 1 December 2026

This Privacy Policy explains what information Vantro (“Vantro”, “we”, “us”, “our”) collects when you use the Vantro mobile application and the services offered through it (together, the “App”), how we use that information, with whom we share it, how long we keep it, how we protect it and what choices and rights you have. It applies to everyone who downloads, opens, signs up for or uses the App, whether or not they create an account.

Please read this policy carefully together with our Terms of Service, which govern your use of the App. Words that are defined in the Terms of Service have the same meaning here. By creating an account or using the App you confirm that you have read this policy and understand how we handle your information. If you do not agree with it, please do not use the App.

1. Summary

The short version of this policy is as follows. We collect the information you give us when you sign up and set up your profile (your e-mail address, your display name, your handle and, if you choose, an avatar picture), the content you create in the App (bets, chat messages, messages in the public chat “The Void”, feedback and redemption requests), information that arises from your use of the App (your token balance, your bet history, your wins, losses and ties, your notifications and the time of your last activity) and limited technical information about your device (such as a push-notification token). We use this information to run the App, to show your profile and your public content to other users, to settle bets, to send you the e-mails and notifications that belong to your account, to handle redemption requests, to keep the App fair and safe and to improve it. We share information with the service providers that host and run the App for us, with other users as the features of the App require, and with authorities where the law requires it. We do not sell your personal information. You can change or delete much of your information in the App, and you can contact us through the feedback form to use the other rights described below.

2. Who we are and how to reach us

Vantro is the operator of the App and is responsible for the processing of personal information described in this policy. Where data-protection law uses the term “controller”, Vantro is the controller of your personal information, except where this policy says that another company acts as a separate controller (for example an advertising partner that shows advertisements in the App under its own privacy policy).

The easiest way to contact us about this policy or about your information is the feedback form in the App. Please describe your request as precisely as you can and include the e-mail address of your account, so that we can find your information and answer you. If you cannot use the feedback form, you may contact us through the contact details published on the store page of the App.

If the law of your country requires us to appoint a representative or a data-protection officer, their contact details will be published on the store page of the App as well, and you may contact them about any matter relating to the processing of your personal information.

3. Scope of this policy

This policy covers the information we handle through the App and through the e-mails and notifications we send in connection with it. It does not cover websites, services or applications of other companies that you may reach from the App, such as the page through which disputes are taken up, the store from which you installed the App, or the advertisements shown in the App. Those companies have their own privacy policies, and we encourage you to read them.

This policy does not cover information that is not personal information, such as information that has been aggregated or de-identified so that it can no longer reasonably be linked to you. We may use such information for any lawful purpose, for example to count how many bets are created each day or how many tokens have been generated in total.

4. Information you give us

Account information. When you sign up, you give us an e-mail address and a password. You must confirm the e-mail address through the verification e-mail we send before you can use the App. The password is handed to our authentication provider, which stores it only in a protected, non-readable form. We never store your password in our database, we never show it to anyone, and no member of our team can read it. We record how the account was created (for example that it was created with an e-mail address and a password).

Profile information. When you set up your profile, you choose a display name and a handle and you may upload an avatar picture from your photo gallery or camera. If you do not upload a picture, we give your profile a default avatar. We assign your account a short random number that identifies you in bets (your bet identifier). Your display name, handle, avatar and bet identifier are public within the App: other users see them on the bets you create or join, in bet chats, in notifications and in The Void. Please do not use your full legal name, a photograph of another person, or anything in your profile that you do not want other users to see.

Bets. When you create a bet, you give us its title, its terms and description, its tags, its category (such as “Gaming”, “Sports”, “Politics”, “Markets” or “Other”), its type, its privacy setting (“Public” or “Private”) and the stake in tokens. When you join a bet, we record that you are its challenger together with your stake. When you confirm that you are ready, and when you name the winner of a bet, we record your confirmations and your choice. A bet contains a snapshot of the display name, handle and avatar of each player as they were when the player created or joined the bet.

Chat messages. When you send a message in the chat of a bet, we store the message together with your display name, your avatar and the time it was sent; the other player of the bet can read it. When you post in The Void, the public chat of the App, we store the message together with your display name, your avatar, your identifier and your win, loss and tie counts, and every user of the App can read it.

Feedback. When you send us feedback through the feedback form, we store the text of your feedback together with a reference to your account and the time it was sent, so that we can read it, answer it if necessary and improve the App.

Redemption requests. When you ask to redeem tokens, we receive and store the number of tokens, the corresponding amount of money, the e-mail address you give us for the payout, the e-mail address of your account, your handle, your identifiers and the time of the request, and we keep track of the status of the request. If we need further information to complete a payout or to meet legal obligations, we will ask you for it and tell you why we need it.

Communications with us. When you contact us, we keep the content of your message and our reply, and any information you choose to give us in the course of the conversation.

Information about other people. Some features let you give us information about other people, for example when you name the winner of a bet, mention someone in a bet’s title or description, or write about someone in a chat message. Please only give us information about other people when you are entitled to do so, and do not post their contact details, pictures or other personal information without their permission. We handle information about other people that you give us in line with this policy.

Pictures you upload. When you choose an avatar, the App reads the picture you picked from your gallery or took with your camera and uploads it to our file storage under a folder that belongs to your account. The App accepts pictures in common formats only. The stored picture receives a web address, which is saved in your profile and used to show your avatar to you and to other users. A picture you replace stays stored until it is removed in the course of our regular clean-up or at your request. Pictures may contain hidden information, such as the time and place they were taken; if you do not want to share such information, remove it before you upload the picture.

5. Information that arises from your use of the App

Balance and statistics. We keep your token balance, the total number of tokens you have generated, won, lost, tied and redeemed, and the number of bets you have won, lost and tied. Your win, loss and tie counts are shown to other users, for example next to your messages in The Void and on the bets you take part in.

Bet history. For every bet you create or join, we keep an entry in your bet history with a reference to the bet, the time, the status of the bet (such as “Awaiting Opponent”, “Pending Readiness”, “In Progress” or “Final”) and its result for you (such as “Won”, “Lost” or “Tied”).

Notifications. When another user joins one of your bets or sends you a message in a bet chat, we create an in-app notification for you that contains the type of notification, the bet, the sender’s display name, handle and avatar, the message where there is one, and whether you have read it. We also queue a push notification for delivery to your device.

Activity. We record when your account was created and the time of your last activity, and whether you have completed the tutorial on the home page.

Account status. We keep flags that describe the status of your account, such as whether it has administrative rights, whether it has a premium membership and whether it has been shut out for breaking the rules of fair play.

Share links. When a share link is created for a bet, we store the link with the bet so that it can be shared again. Anyone who has the link can open the bet in the App.

Mini-games. The games page of the App offers a simple game that runs entirely on your device. We do not store your scores or any information about your games, and playing does not change your balance.

Free tokens. When you choose to watch an advertisement in return for a free token, we record that a token was generated, add it to your balance and count it in the app-wide total of generated tokens. A short waiting time between two free tokens is kept on your device for as long as the App is open.

6. Information collected automatically

Device and push-notification information. If you allow notifications, your device gives the App a push-notification token, which we register with your account together with the type of device, so that notifications about your bets and messages reach you. The token is renewed by your device from time to time, and we register the new token when that happens. You can withdraw your permission for notifications in the settings of your device at any time.

Technical information. When the App communicates with our service providers, they automatically receive and may record technical information that any connected app sends, such as the internet protocol (IP) address, the type and version of the device and its operating system, the version of the App, the language setting, the time of the request and technical error information. We use this information to deliver the App to your device, to keep it secure, to find and fix faults and to understand how the App performs.

Cached information. Like most apps, the App keeps some information on your device so that it works smoothly, such as the session that keeps you signed in and a cache of pictures that have already been loaded. This information stays on your device and is removed when you sign out, clear the data of the App or uninstall it.

Permissions. The App asks your device for permission before it uses certain functions. It asks for access to your photos or camera only when you choose to upload an avatar, and it uses that access only to let you pick or take the picture you want to upload. It asks for permission to send notifications so that it can tell you about your bets and messages. It asks for access to your location only when you use a feature that needs it. The App works without these permissions, although the features that depend on them will not. You can review and change the permissions at any time in the settings of your device.

What we do not collect. We do not read your contacts, your calendar, your messages in other apps or the content of your photo library beyond the picture you pick, and we do not record audio or video. We do not collect payment card details through the App.

7. Advertising

The App is free to use and is financed in part by advertisements. It shows full-screen (interstitial) advertisements from an advertising partner, for example when you choose to watch an advertisement in return for a free token. To choose, show and measure advertisements and to prevent advertising fraud, the advertising partner may collect information from your device, such as its advertising identifier, its IP address, information about the device and the App, and information about your interaction with the advertisements. The advertising partner processes this information as a separate controller under its own privacy policy. Depending on your device and where you live, you can limit the use of the advertising identifier for personalised advertising, or reset it, in the privacy or advertising settings of your device. You will still see advertisements, but they may be less relevant to you.

We do not give the advertising partner your e-mail address, your password, your bets or your messages.

Where the law requires your consent for personalised advertising or for the use of your device’s advertising identifier, the App asks for it before such advertising is shown, and you can change your choice later in the settings of your device. If you do not give your consent, the advertising partner may still show you advertisements that are not personalised, based for example on the general region or the content of the App, and may still process limited information to measure advertisements and to prevent fraud.

8. Location information

The App does not track your location in the background and does not use your location to show you bets or advertisements. A location value is stored only when you use a feature that explicitly asks for it and you allow your device to share your location with the App. You can withdraw that permission in the settings of your device at any time.

9. How we use your information

We use the information described above for the following purposes:

To create and run your account: to register you, to verify your e-mail address, to let you sign in, to let you reset a forgotten password, to keep you signed in on your device, and to sign you out.

To provide the features of the App: to show your profile, to create, show, join and settle bets, to keep your balance, statistics and bet history, to run the bet chats and The Void, to show your notifications, to build and open share links, to show the tutorial and to run the mini-games.

To settle bets and keep tokens accurate: to take the stake from your balance when you create or join a bet, to pay out both stakes to the winner when both players name the same winner, to count a disputed bet as a tie for both players, to return stakes when a bet is deleted before it starts, and to keep app-wide token counters.

To communicate with you: to send the verification e-mail and the password-reset e-mail, to send push notifications about bets you take part in and messages sent to you, to answer your feedback and questions, and to tell you about important changes to the App, the Terms of Service or this policy.

To handle redemption requests: to review a request, to check that it is genuine, to pay it out or refuse it, and to keep records of it as the law requires.

To keep the App fair and safe: to detect, investigate and prevent cheating, fraud, abuse, spam, security incidents and other activity that breaks our Terms of Service, and to shut out accounts that break the rules of fair play. A shut-out account is signed out and cannot be used again.

To improve the App: to understand how the App is used, to find and fix faults, and to develop new features. Where we can, we use aggregated or de-identified information for this.

To show advertisements: to offer free tokens in return for watching advertisements and to finance the App.

To comply with the law: to meet our legal, tax and accounting obligations, to respond to lawful requests from authorities, and to establish, exercise or defend legal claims.

We do not use your information to make decisions about you that are based solely on automated processing and that have legal or similarly significant effects on you. Decisions to shut out an account or to refuse a redemption request are reviewed by a person.

If we want to use your information for a purpose that is not compatible with the purposes described above, we will tell you beforehand and, where the law requires it, ask for your consent.

10. Legal bases for processing

If you are in the European Economic Area, the United Kingdom or Switzerland, we rely on the following legal bases for processing your personal information:

Performance of a contract: most of the processing described above is necessary to provide the App to you under our Terms of Service, for example to run your account, to show and settle your bets, to run the chats and to handle redemption requests.

Legitimate interests: we process information where it is necessary for our legitimate interests and your interests and fundamental rights do not override them, for example to keep the App fair and secure, to prevent fraud and cheating, to improve the App, to answer your feedback and to finance the App through advertising. Where we rely on legitimate interests, you have the right to object, as described below.

Consent: we rely on your consent where the law requires it, for example for push notifications, for access to your photos, camera or location, and, where applicable, for personalised advertising. You can withdraw your consent at any time; this does not affect processing that took place before you withdrew it.

Legal obligation: we process information where we must do so to comply with the law, for example to keep records of redemption payouts or to respond to a lawful order.

Where we need personal information to provide the App to you under our Terms of Service, or to comply with the law, and you do not give it to us, we may not be able to provide some or all of the App. For example, you cannot create an account without an e-mail address and a password, and we cannot pay out a redemption request without the information a payout requires. We will tell you when information is required and what happens if you do not provide it.

11. What other users can see

The App is a social app, and many features only work if other users can see some of your information. Other users can see your display name, handle, avatar, bet identifier, and your win, loss and tie counts. They can see the public bets you create, including their title, terms, description, tags, category and stake, and the bets you join as a challenger. The other player of a bet can read the messages you send in its chat. Every user can read the messages you post in The Void.

Private bets are kept out of the public feed and the search of the App, but they are not secret: anyone who receives the share link of a private bet can open it and see its contents and players. Please think before you share a link, and do not put information in a bet that you would not want its players, and anyone they share the link with, to see.

Content that other users have seen may have been copied or saved by them, for example as a screenshot, and we cannot control what they do with it.

Moderation. To keep the chats and bets of the App free of unlawful and abusive content, we may review content that has been reported to us or that our checks flag as breaking our rules, and we may remove it. Administrators of the App are marked as such next to their messages in The Void. We keep a record of content we remove and of the reasons, so that we can answer questions about our decisions and act against repeated abuse.

12. Service providers

We use carefully selected service providers to run the App. They process personal information on our behalf, only on our instructions and only as needed to provide their services to us, and they are bound by contractual obligations of confidentiality and data protection. The categories of service providers we use are:

Cloud infrastructure providers that host our database and the files you upload (such as avatar pictures) and run the functions of the App.

An authentication provider that manages sign-up, sign-in, e-mail verification, password reset and the deletion of sign-in accounts, and that stores passwords in protected form.

A push-notification provider that delivers notifications to your device.

A link provider that builds and resolves the share links of bets.

Store and update services that deliver the App and its updates to your device.

E-mail delivery services that send the verification and password-reset e-mails.

Payment and payout services that we may use to pay out redemption requests.

Each of these providers receives only the information it needs for its task. The authentication provider, for example, receives your e-mail address and password but not your bets; the push-notification provider receives your device’s token and the text of the notification but not your chats as a whole; the link provider receives the address of the page a share link points to and the preview shown with the link. When a service provider stops working for us, we require it to delete or return the personal information it processed on our behalf, unless the law requires it to keep that information.

13. Other disclosures

We may also disclose personal information in the following cases:

Legal requirements: where we believe in good faith that disclosure is required by law, regulation, legal process or an enforceable governmental request, such as a court order or a subpoena.

Safety and rights: where disclosure is reasonably necessary to protect the rights, property or safety of our users, the public or Vantro, including to detect, prevent or address fraud, cheating, security or technical issues, or to enforce our Terms of Service.

Business transfers: if Vantro is involved in a merger, acquisition, financing, reorganisation, bankruptcy or sale of all or part of its assets, your information may be transferred as part of that transaction. We will make sure that the recipient continues to protect your information in line with this policy, and we will tell you if your information becomes subject to a different privacy policy.

With your consent: we may share information for other purposes with your consent or at your direction, for example when you share a link to a bet with someone.

We do not sell your personal information, and we do not share it with third parties for their own marketing purposes.

14. Fair play and shut-out accounts

To keep bets fair, we look for signs of cheating, such as players who repeatedly name each other as winner, several accounts controlled by one person, automated use of the App or the exploitation of faults. For this purpose we may review the bets, confirmations, chat messages, statistics and token movements of the accounts involved. If we find that an account has broken the rules of fair play, we mark it as shut out. A shut-out user is signed out when the App notices the mark and is shown a message that the account has been banned; the tokens of that account may be forfeited as described in the Terms of Service. We keep the information about a shut-out account for as long as necessary to prevent the same person from returning and to defend our decision if it is challenged. If you believe that your account has been shut out by mistake, contact us through the feedback form or the contact details on the store page.

15. Redemption of tokens

Redemption requests involve money, so we handle them with particular care. We use the information in a request to check that the tokens were earned in line with our Terms of Service, to pay out the request to the address you give us and to keep the records that tax and accounting laws require. We may ask you to confirm your identity or give further information before we pay out a request, and we may refuse a request that we cannot verify. Payout providers that we use may collect further information from you under their own privacy policies.

16. How long we keep information

We keep personal information only for as long as we need it for the purposes described in this policy, unless the law requires or allows us to keep it longer. In particular:

Account and profile information is kept for as long as your sign-in account exists.

Bets, bet histories and chat messages are kept for as long as they are needed to show complete bets to both of their players. Because every bet belongs to two players, deleting your sign-in account does not by itself delete the bets and messages you took part in.

Messages in The Void are kept for as long as the public chat is offered, unless they are removed earlier because they break our rules or at your request.

Notifications are kept until they are no longer relevant to the recipient.

Redemption records are kept for as long as tax, accounting and anti-fraud laws require, which may be several years after the request.

Feedback is kept for as long as it is useful for improving the App and answering you.

Information about shut-out accounts is kept for as long as needed to enforce the rules of fair play.

Technical logs of our service providers are kept for short periods, typically weeks or months, in line with their retention settings.

When we no longer need information, we delete it or de-identify it so that it can no longer be linked to you. Deleted information may remain in backups for a limited period until those backups are overwritten.

To decide how long we keep a kind of information, we consider how much of it there is, how sensitive it is, the risk of harm from its unauthorised use or disclosure, the purposes for which we process it, whether we can achieve those purposes by other means, the interests of the other players of a bet in seeing it complete, and the legal, tax, accounting and other requirements that apply to us.

17. Deleting your account

You can delete your sign-in account at any time on the settings page of the App. After you delete it, you can no longer sign in with it, and the e-mail address becomes free to be used for a new account. To keep the bets of other users complete, the documents you created or took part in, such as your profile document, bets, chat messages, notifications and redemption records, may remain stored after your sign-in account has been deleted. If you want us to delete or de-identify the information that remains, contact us through the feedback form before you delete your sign-in account, or through the contact details on the store page afterwards, and we will do so unless we must keep it by law or to defend legal claims. Any tokens left in your account have no value after the account has been deleted.

18. Security

We take reasonable technical and organisational measures to protect your information against loss, theft, misuse and unauthorised access, disclosure, alteration and destruction. Information is transmitted over encrypted connections, passwords are stored only in protected form by our authentication provider, and access to our systems is limited to the people who need it. Our database rules allow each user to create only their own user document.

No method of transmission over the internet and no method of electronic storage is completely secure, and we cannot guarantee absolute security. You can help protect your account by choosing a strong password that you do not use anywhere else, by keeping it to yourself, by signing out on devices that others use, and by telling us at once if you think that someone else has used your account. If we learn of a security incident that affects your personal information, we will inform you and the competent authorities where the law requires it.

Our team members who have access to personal information are bound by confidentiality obligations, receive access only to the information they need for their work, and lose that access when they no longer need it. We review our security measures regularly and improve them as technology and threats develop.

19. Children

The App is not directed at children under the age of 13 (or a higher age where the law of your country requires it), and we do not knowingly collect personal information from them. If we learn that we have collected personal information from a child below that age without the consent the law requires, we will delete it. If you are a parent or guardian and believe that your child has given us personal information, please contact us and we will help you.

Redeeming tokens for money may be subject to a higher minimum age, as described in the Terms of Service.

20. Your choices

You can make many choices about your information directly in the App or on your device:

You can change your avatar on your profile at any time.

You can choose not to upload an avatar, in which case your profile shows a default picture.

You can keep a bet out of the public feed and the search by marking it “Private”, keeping in mind that anyone with its share link can still open it.

You can turn push notifications on or off, and allow or deny access to your photos, camera and location, in the settings of your device.

You can limit or reset the advertising identifier of your device in its settings.

You can sign out and delete your sign-in account on the settings page.

21. Your rights

Depending on where you live, you may have some or all of the following rights with respect to your personal information:

The right to know and to access: to ask whether we process your personal information and to receive a copy of it, together with information about how we process it.

The right to correction: to ask us to correct personal information that is inaccurate or incomplete.

The right to deletion: to ask us to delete your personal information, subject to the exceptions the law allows, such as information we must keep to comply with a legal obligation or to establish, exercise or defend legal claims.

The right to restriction: to ask us to limit how we use your personal information, for example while we check a complaint about its accuracy.

The right to data portability: to receive the personal information you gave us in a structured, commonly used and machine-readable format, and to ask us to transmit it to another company where this is technically feasible.

The right to object: to object to processing based on our legitimate interests, including profiling, and to object at any time to the use of your information for direct marketing.

The right to withdraw consent: where we rely on your consent, to withdraw it at any time, without affecting the lawfulness of processing before the withdrawal.

The right to complain: to lodge a complaint with the data-protection authority of the country where you live or work, or where you believe an infringement took place. We would, however, appreciate the chance to address your concerns first, so please contact us before you turn to an authority.

Some of these rights are subject to limits. For example, we cannot give you access to information about other users, such as the messages another player wrote in a bet chat beyond what the App already shows you, and we may keep information that we must keep by law even after you ask us to delete it. Where we cannot fully meet a request, we will explain why.

Keeping your information accurate helps us serve you. You can correct your avatar in the App; if your display name, handle or e-mail address need to be corrected, contact us and we will help you.

22. Additional information for residents of certain US states

If you live in California or another US state with a comprehensive privacy law, you may have the right to know the categories and specific pieces of personal information we have collected about you, the categories of sources, the purposes for which we use it and the categories of third parties with whom we share it; the right to delete personal information; the right to correct inaccurate personal information; and the right to opt out of the sale of personal information, the sharing of personal information for cross-context behavioural advertising and certain profiling. You also have the right not to be discriminated against for exercising any of these rights.

In the twelve months before the date of this policy, we collected the following categories of personal information: identifiers (such as your e-mail address, handle, account identifiers, push-notification token and IP address); customer records (such as your redemption details); commercial information (such as your token balance, bets and redemption requests); internet or other electronic network activity information (such as your interactions with the App and with advertisements); geolocation data, only where you allowed it for a feature that asks for it; audio, electronic or visual information (such as your avatar picture); and inferences drawn from the information above (such as signs that an account is cheating). We collected this information from you, from your device and from your use of the App, for the business purposes described in the section on how we use your information, and we disclosed it to the categories of service providers and recipients described in the sections on service providers and other disclosures.

We do not sell personal information for money. The advertising partner that shows advertisements in the App may collect device identifiers and information about your interaction with advertisements, which some state laws may treat as a sale or as sharing for cross-context behavioural advertising. You can opt out by limiting the use of the advertising identifier in the settings of your device, and, where your browser or device sends a recognised opt-out preference signal, we will treat it as a request to opt out. We do not knowingly sell or share the personal information of consumers under 16 years of age. We do not use or disclose sensitive personal information for purposes other than those the law allows without a right to limit.

23. How to use your rights

To use any of your rights, contact us through the feedback form in the App or through the contact details on the store page, and tell us which right you want to use. To protect your information, we will verify your request before we act on it, usually by asking you to confirm that you control the e-mail address of your account; we may ask for further information where this is necessary. You may use an authorised agent to make a request on your behalf where the law allows it; we may ask the agent for proof of authorisation and may still ask you to verify your identity directly.

We will answer your request within the time the law requires, usually within one month (or forty-five days where US state law applies), and we will tell you if we need more time and why. We do not charge a fee for handling a request unless it is clearly unfounded or excessive. If we refuse a request, we will explain why and tell you how you can appeal the decision where the law gives you that right. To appeal, reply to our answer and say that you appeal; we will review the decision and tell you the outcome, and, if you are not satisfied, how you can contact the competent authority.

24. E-mails and notifications

We send you e-mails that belong to your account, such as the verification e-mail after sign-up and the password-reset e-mail when you ask for one. These e-mails are necessary for the App to work, and you cannot opt out of them while you keep your account. We do not send you marketing e-mails unless you have agreed to receive them, and every marketing e-mail we send will let you unsubscribe.

Push notifications tell you when another user joins one of your bets or sends you a message in a bet chat. You can turn them off at any time in the settings of your device; the in-app notifications will still be shown in the App.

25. International transfers

Our service providers may store and process your information in countries other than the one where you live, including countries whose data-protection laws may differ from yours. When we transfer personal information out of the European Economic Area, the United Kingdom or Switzerland to a country that does not provide an adequate level of protection, we rely on appropriate safeguards, such as the standard contractual clauses approved by the competent authorities, and on further measures where these are needed. You can ask us for more information about these safeguards through the feedback form.

Wherever your information is processed, we protect it as described in this policy and require our service providers to do the same.

26. Links and services of other companies

The App may contain links to websites and services of other companies, such as the page through which disputes are taken up, the store page of the App, or the websites of advertisers. When you follow such a link, you leave the App, and the other company’s privacy policy applies. We are not responsible for how other companies handle your information, and we encourage you to read their privacy policies before you give them any information.

27. Do Not Track

Some browsers and devices can send a “Do Not Track” signal. Because there is no common understanding of how to respond to such signals, the App does not respond to them, except that we treat recognised opt-out preference signals as described in the section for residents of certain US states.

28. Changes to this policy

We may update this policy from time to time, for example when we add new features to the App, when we use new service providers or when the law changes. When we do, we will change the date at the top of this policy. If the changes are significant, we will tell you in the App or by e-mail before they take effect, and, where the law requires it, we will ask for your consent. We encourage you to read this policy from time to time. If you continue to use the App after a change has taken effect, the updated policy applies to you.

29. Contact

If you have any question about this policy or about how we handle your information, or if you want to use any of your rights, please contact us through the feedback form in the App or through the contact details published on the store page of the App. We will do our best to answer you quickly and to resolve your concern.

Thank you for using Vantro and for trusting us with your information.
`;
