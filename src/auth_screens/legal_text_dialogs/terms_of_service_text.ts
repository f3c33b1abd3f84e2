// The terms of service, fixed content of the app. The app's owner supplies
// the binding wording; it is shown as it is, without formatting or links.
export const kTermsOfServiceText = `Vantro Terms of Service

Last updated: 1 December 2026

Welcome to Vantro. These Terms of Service (the “Terms”) are a binding agreement between you and Vantro (“Vantro”, “we”, “us”, “our”) and govern your access to and use of the Vantro mobile application, its features, its content and the services offered through it (together, the “App”). Please read them carefully. They contain important information about your rights and obligations, about the virtual tokens used in the App, about how bets are settled and about the limits of our liability.

By creating an account, by signing in or by otherwise using the App, you confirm that you have read, understood and accept these Terms and our Privacy Policy, which explains how we handle your personal information and forms part of these Terms. If you do not accept these Terms, you must not use the App. If you use the App on behalf of someone else, you confirm that you are authorised to accept these Terms on their behalf.

1. About the App

Vantro is a social app in which people bet one-on-one against each other on real-world outcomes using virtual tokens. A user creates a bet by describing what it is about and staking tokens from their balance; another user joins it by matching the stake; both players confirm that they are ready; and, once the outcome is known, each of them names the winner. When both players name the same winner, that player receives both stakes. The App also offers a feed of open public bets, a list of your own bets, a chat for each bet, a public chat called “The Void”, in-app and push notifications, free tokens for watching advertisements, requests to redeem tokens, a feedback form, legal texts, a tutorial and a small game.

Vantro is not a bookmaker, a casino, a lottery, an exchange or a financial service. We do not take the other side of any bet, we do not set odds, we do not hold money on your behalf, and we do not decide the outcome of bets. The outcome of every bet is determined by the two players themselves under the rules described in these Terms.

How these Terms are organised. Sections 3 to 5 explain who may use the App and how accounts and profiles work. Sections 6 to 15 explain tokens, bets, their settlement, disputes between players, the rules of fair play and the redemption of tokens. Sections 16 to 24 cover the chats, your content, the rules of conduct, our intellectual property, advertising, the games page and our messages to you. Sections 25 to 39 contain the legal terms that govern our relationship, including our liability, the law that applies and how these Terms can change. Some features of the App may be subject to additional terms, which we will show you before you use them.

The tutorial. When you first open the home page, and again after every sign-out, the App shows a short tutorial that explains its main features. The tutorial is for your information only; these Terms, and not the tutorial, set out the rules that apply to your use of the App. If anything in the tutorial or elsewhere in the App seems to conflict with these Terms, these Terms prevail.

2. Definitions

In these Terms the following words have the following meanings:

“Account” means the account you create to use the App, consisting of your sign-in account and the profile and other information connected with it.

“Bet” means an arrangement between two users, created and joined in the App, in which each of them stakes tokens on a stated outcome.

“Creator” means the user who created a bet, and “Challenger” means the user who joined it.

“Stake” means the number of tokens a player commits to a bet.

“Tokens” means the virtual units used in the App, as described in section 6.

“Balance” means the number of tokens recorded for your account at a given time.

“Redemption” means the process by which you may ask to exchange tokens for a payment of money, as described in section 15.

“User Content” means any content you create, post, upload or send in the App, including your display name, handle, avatar, bet titles, terms, descriptions and tags, chat messages, messages in The Void and feedback.

“Dispute” means the situation in which the two players of a bet name different winners.

3. Eligibility

To use the App you must be at least 13 years old, or the higher minimum age that applies in your country for using online services without parental consent. If you are under the age of majority where you live, you may use the App only with the involvement and consent of a parent or legal guardian, who must also accept these Terms on your behalf and is responsible for your use of the App.

To redeem tokens for money you must be at least 18 years old, or the age of majority where you live if that is higher, and you must meet any further requirements that apply to redemption in your country, as described in section 15.

You may not use the App if you have previously been shut out of it, if you are prohibited from receiving services like the App under the laws of your country or of any other applicable jurisdiction, or if you are located in, or ordinarily resident in, a country or region where the use of the App or the redemption of tokens is prohibited. You are responsible for making sure that your use of the App complies with the laws that apply to you.

The App is not intended for, and may not be used for, gambling with real money. If the law of your country treats any feature of the App as gambling, you must not use that feature.

If you travel, or move to another country, the laws of that country may apply to your use of the App. We may restrict access to the App, or to particular features such as redemption, in some countries, and may ask you to confirm where you live before you use them.

4. Your account

Creating an account. To use most features of the App you need an account. You create it in two steps: first you enter an e-mail address and choose a password, and then you set up your profile by choosing a display name and a handle and, if you like, an avatar picture. Your account is created when you press “Create Account” on the profile setup page. After that, we send a verification e-mail to the address you gave us, and you must confirm the address by following the link in that e-mail before you can sign in and use the App.

Accurate information. You must give us accurate and complete information when you create your account and keep it up to date. You must use an e-mail address that belongs to you and that you can access, because we use it to verify your account, to let you reset your password and to contact you about your account.

One person, one account. Each account may be used by one person only, and each person may have only one account. You may not create an account for anyone else, share your account with anyone, let anyone else use it, or use anyone else’s account. Creating or controlling several accounts is a breach of the rules of fair play in section 14.

Password and security. You are responsible for keeping your password confidential and for everything that is done with your account, whether or not you authorised it. Choose a strong password that you do not use for any other service, and do not tell it to anyone. We will never ask you for your password. If you forget your password, you can ask for a password-reset e-mail on the sign-in page. If you believe that someone else has used your account or knows your password, change your password at once and tell us through the feedback form.

Signing in. You sign in with your e-mail address and your password. If your e-mail address has not been verified, the App asks you to verify it and offers to send the verification e-mail again. If your account has been shut out, you are signed out and shown a message that your account has been banned.

Verification and password e-mails. The verification e-mail and the password-reset e-mail are sent by our authentication provider to the address of your account. If you do not receive them, check your spam or junk folder, make sure that you typed your address correctly, and ask for the e-mail again after a few minutes. We may limit how often these e-mails can be sent, to protect you and the App from abuse. Never forward these e-mails to anyone, because the links in them give access to your account.

Staying signed in. The App keeps you signed in on your device until you sign out, until your session expires or until your account is deleted or shut out. If you use a device that others also use, sign out when you have finished. You are responsible for the security of the devices on which you use the App.

5. Your profile, display name and handle

Display name. Your display name is shown to other users on your bets, in chats and in The Void. It must contain at least four letters and may contain letters, numbers, spaces, hyphens and underscores, up to thirty characters in total.

Handle. Your handle identifies you in the App and must be unique. It must contain at least one letter and may contain letters and numbers only, between four and thirty characters. If the handle you choose is already taken, the App tells you so and you must choose another one. Handles that differ only in upper and lower case are treated as different handles, but we may reclaim a handle that is confusingly similar to another handle, or that was chosen to impersonate someone.

Avatar. You may upload an avatar picture from your gallery or camera. If you do not, your profile shows a default picture. You may change your avatar at any time.

Rules for profiles. Your display name, handle and avatar must not impersonate any person or organisation, suggest a connection with Vantro or with anyone else that does not exist, infringe the rights of others, or be offensive, obscene, hateful, harassing, misleading or otherwise in breach of section 18. We may ask you to change, or may ourselves change or remove, a display name, handle or avatar that breaks these rules, and we may reclaim handles that are not used or that are needed to protect the rights of others.

6. Tokens

Nature of tokens. Tokens are virtual units that exist only within the App and are used to take part in bets. Tokens are not money, are not electronic money, are not a currency or a cryptocurrency, are not a security or any other financial instrument, and are not a deposit. They do not earn interest. Tokens are not your personal property: what you have is a limited, personal, non-transferable and revocable right to use tokens in the App in accordance with these Terms. The only way in which tokens can be exchanged for money is the redemption process described in section 15, under the conditions set out there.

Starting balance. A new account starts with a balance of zero tokens.

Earning tokens. You can earn tokens in the ways the App offers from time to time. At present you can earn one free token by choosing to watch an advertisement, subject to a waiting time between two free tokens, and you can win tokens by winning bets. We may change the ways in which tokens can be earned, the number of tokens offered and the waiting times, and we may end any of them, at any time.

No purchase of tokens. Tokens cannot be bought with money in the App. If we ever offer tokens for sale, separate terms will apply and will be shown to you before any purchase.

No transfers. You may not sell, buy, give, lend, trade or otherwise transfer tokens or accounts, whether inside or outside the App, except by taking part in bets in the way the App intends. Any attempt to transfer tokens in any other way, including by deliberately losing bets to another user, is a breach of section 14, and we may cancel the tokens involved.

Balance records. Your balance, and the tokens staked, won, lost and tied, are recorded by the App. Our records are the authoritative record of your balance. If you believe that your balance is wrong, tell us through the feedback form within thirty days of the event concerned, and we will look into it. If we find that tokens were credited to your account by mistake, through a fault of the App, through an interruption of service, or in breach of these Terms, we may correct your balance and remove those tokens, even if this makes your balance lower, and we may reverse the results of bets that were affected.

Loss of tokens. Tokens have no value after your account ends, whether you delete it or we end it in accordance with these Terms, and they cannot be redeemed after that. Tokens may also be forfeited as described in section 14 if your account breaks the rules of fair play. To the extent permitted by law, you will not be entitled to any compensation for tokens that are lost, forfeited, cancelled or corrected under these Terms.

Changes to tokens. We may change the rules that apply to tokens, including the redemption rate and the minimum amounts, as described in section 37. We will not reduce the redemption value of tokens already in your balance without giving you reasonable notice and an opportunity to redeem them at the previous value, where the law requires this.

App-wide counters. We keep app-wide counters of the tokens generated and redeemed by all users, so that we can keep the token economy of the App in balance. We may use these counters to decide whether to change the number of free tokens offered, the redemption rate or the limits of redemption, and we may publish figures based on them in aggregated form.

7. Creating a bet

Content of a bet. When you create a bet, you give it a title, terms and a description that say what the bet is about and how its outcome is determined, tags, a category (“Gaming”, “Sports”, “Politics”, “Markets” or “Other”) and a privacy setting. Every bet is of the type “Singles”, one creator against one challenger. Other types of bets, such as group bets, may be shown as coming soon and cannot be created until we make them available.

Stake. You choose the stake of your bet in tokens. You can only create a bet with a stake that your balance covers. The stake is taken from your balance as soon as the bet is created, and is held by the bet until the bet is settled, deleted or otherwise ended under these Terms. While it is held, you cannot use it for anything else.

Clear terms. It is your responsibility as the creator to describe the bet clearly and completely, including the event it concerns, what counts as each outcome, the time by which the outcome will be known, and how the players will determine it. A challenger who joins the bet accepts its terms as written. If the terms are unclear, the players should agree on their meaning in the bet’s chat before they confirm that they are ready. We do not interpret the terms of bets and we do not decide what they mean.

Lawful subject matter. A bet must be about a lawful outcome that neither player controls or can unfairly influence. You must not create bets about anything illegal, about harm to any person or animal, about the personal life of another person without their consent, about events that one of the players can decide or fix, or about anything that breaks section 18. We may remove any bet that breaks these rules and, where we do so, return the stakes.

Public and private bets. A public bet is shown in the feed of open bets and in the search of the App to other users whose category filters include its category. A private bet is kept out of the feed and the search, but it is not secret: any user who receives its share link can open and join it. A bet appears in the feed of other users the next time their feed is loaded.

Bet identifiers. Every bet receives a public identifier that helps users find and refer to it. The identifier is made up of random digits and the creator’s bet identifier.

No changes after creation. Once a bet has been created, its title, terms, description, category and stake cannot be changed. If you want to change any of them, delete the bet while it is still possible under section 12 and create a new one. This protects challengers, who join a bet on the basis of its terms as they were written when it was created.

Number of bets. We may limit the number of open bets a user can have at the same time, the size of stakes and the number of bets that can be created within a period, in order to prevent spam and abuse. Such limits will be shown in the App when they apply.

8. Joining a bet

Matching the stake. You can join an open bet as its challenger by matching the creator’s stake. You can only join a bet when your balance covers the stake; if it does not, the App tells you and may offer you a free token for watching an advertisement. When you join, the stake is taken from your balance at once and held by the bet.

One challenger. Each bet can have only one challenger. If another user joins a bet first, or if the bet is no longer open when you try to join it, the App tells you that the bet has already been filled, and no tokens are taken from you.

Own bets. You may not join a bet that you created, and you may not join a bet created by another account that you control or that is controlled together with you.

Notifications. When you join a bet, the creator is notified in the App and by a push notification, where notifications are enabled.

Acceptance of terms. By joining a bet you confirm that you have read and accept its terms, and that you consider them clear enough to determine a winner.

9. Getting ready

After a challenger has joined, each player confirms that they are ready for the bet to start: first the challenger and then the creator. Until both players have confirmed, the bet is pending readiness, and the creator may remove the challenger or delete the bet as described in section 12. Once both players have confirmed that they are ready, the bet is in progress, it can no longer be deleted, the challenger can no longer be removed, and the stakes remain held until the bet is settled.

Confirming that you are ready means that you agree with the terms of the bet, that you have no knowledge that would make the bet unfair, and that you will name the winner honestly when the outcome is known.

Withdrawing readiness. A player may withdraw their confirmation only while the other player has not yet confirmed. Once both players have confirmed, neither of them can withdraw, leave the bet or get their stake back, except by the settlement of the bet or as provided in section 12 for bets removed by us.

Waiting for the other player. If the other player does not confirm that they are ready within a reasonable time, the creator may remove the challenger or delete the bet as described in section 12, and a challenger may leave the bet before both players are ready. Use the bet’s chat to agree with the other player when the bet should start.

10. Naming the winner and settlement

Naming the winner. When the outcome of a bet is known, each player names the player they believe has won, in accordance with the terms of the bet. Each player names the winner independently. You must name the winner honestly and in good faith, on the basis of the outcome as it actually happened, even if you have lost. Naming a winner you know to be wrong is cheating under section 14.

Agreement. When both players have named the same player as winner, the bet is settled: that player receives both stakes, the bet is marked final, and each player’s record of wins and losses is updated. The settlement is carried out by the App automatically and, once made, is final, except as provided in sections 6 and 14.

Disagreement. When the two players name different winners, the bet is marked as disputed. A disputed bet is counted as a tie for both players, and neither stake is returned to either player or paid to anyone. Section 11 explains how disputes can be taken up.

Timing. Players should name the winner promptly once the outcome is known. If a player does not name a winner within a reasonable time after the outcome became known, we may, but need not, take steps to close the bet, which may include treating it as disputed.

No review by Vantro. Except as set out in sections 11 and 14, we do not review the outcome of bets, we do not verify the players’ choices and we are not responsible for the result of any bet. You accept that the result of a bet depends on the honest choices of its two players.

Examples. Suppose a creator stakes 50 tokens on a football team winning a match, and a challenger joins by staking 50 tokens on the team not winning. If the team wins and both players name the creator as winner, the creator receives 100 tokens, the creator’s win count and the challenger’s loss count go up by one, and the bet is final. If, instead, the creator names the creator and the challenger names the challenger, the bet is disputed: both players’ tie counts go up by one, neither of them receives any tokens back, and either of them may take up the dispute under section 11. If the bet is deleted before both players are ready, each player receives their 50 tokens back.

Records. After a bet has been settled or marked as disputed, it remains visible to both players in their lists of bets, with its status and its result for each of them. A player’s record of wins, losses and ties is public, as described in section 16.

11. Disputes between players

Taking up a dispute. If a bet is disputed, either player may take up the dispute through the dispute page that the App links to. To do so, you must give us the information the page asks for, which may include the bet’s identifier, a description of the outcome, and any evidence you have, such as screenshots, links to published results or messages from the bet’s chat.

Review. We may, but are not obliged to, review a dispute that has been taken up. Where we do, we will consider the terms of the bet, the evidence given by both players and any other information we consider relevant, and we may ask both players for further information. Our review is intended to detect cheating and abuse; it is not an arbitration or a legal proceeding, and we do not guarantee any particular outcome.

Result of a review. After a review, we may leave the bet as a tie, or, where we find clear evidence that one player named the winner dishonestly, we may take measures under section 14 against that player, which may include correcting the result of the bet. We will tell both players the result of the review. Our decision on a dispute is final as far as the App is concerned, without prejudice to any rights you may have under mandatory law.

Disputes are about tokens only. Because tokens are not money, a dispute about a bet is not a claim for money. You agree not to bring any claim against another user or against us for the loss of tokens in a bet, except as permitted by mandatory law.

12. Removing a challenger and deleting a bet

Removing the challenger. Until both players have confirmed that they are ready, the creator may remove the challenger from the bet. The challenger’s stake is then returned to the challenger, the bet becomes open again, and another user may join it. A challenger may also leave a bet before both players are ready, in which case the challenger’s stake is returned.

Deleting a bet. Until both players have confirmed that they are ready, the creator may delete the bet. When a bet is deleted, the stakes held by it are returned to the players who staked them, and the bet is removed from the feed, the search and the players’ lists of bets. A bet that is in progress or has been settled cannot be deleted.

Removal by Vantro. We may remove a bet that breaks these Terms at any time. Where we remove a bet that has not been settled, we will return the stakes to the players, unless the removal is a measure under section 14, in which case the stakes of the player who broke the rules may be forfeited.

Events that do not take place. If the event a bet is about is cancelled, postponed indefinitely or otherwise does not take place as described in the terms of the bet, the players should treat the bet in the way its terms provide. If the terms do not say what happens in that case and the bet is already in progress, the players may each name the winner they believe the terms point to; if they disagree, the bet is disputed as described in section 10.

13. Share links

The App can create a share link for a bet, which you can send to others through the share function of your device. Anyone who opens the link can see the bet in the App and, if they have an account, join it. When you share a link, you are responsible for whom you share it with. Share links may stop working if the bet is deleted, if the link service changes or if we end the feature.

14. Fair play

Why fair play matters. Bets in the App are only fair if every player is honest. Because the result of a bet depends on the choices of its players, cheating harms other users and the whole community, and we take it very seriously.

What counts as cheating. You must not, and must not try to, gain tokens or an advantage in any way the App does not intend. In particular, you must not:

name a winner that you know, or should reasonably know, to be wrong;

arrange the outcome of a bet with another player, agree in advance who will be named the winner, or deliberately lose bets to another user;

create, control or use more than one account, or join your own bets through another account;

use another person’s account, or let another person use yours;

create bets on outcomes that you or the other player control, can fix or already know;

use bots, scripts, automation tools, modified versions of the App or any other unauthorised software to use the App;

exploit faults, errors or vulnerabilities of the App, including faults in the calculation of balances or in the settlement of bets, instead of reporting them to us;

interfere with advertisements in order to obtain free tokens without watching them, or obtain free tokens in any other way the App does not intend;

transfer tokens between accounts in any way other than by genuine bets;

harass, threaten or pressure another player to name a particular winner; or

help anyone else to do any of these things.

Detection. We may use manual and automated means to detect cheating, including the review of bets, confirmations, chat messages, statistics and the movement of tokens between accounts, as described in our Privacy Policy.

Measures. If we reasonably believe that you have broken the rules of fair play, we may take any measures we consider appropriate, which may include warning you, correcting or reversing the results of bets, removing tokens from your balance, refusing or cancelling redemption requests, removing your content, restricting features, and shutting out your account. A shut-out account is marked as banned: the user is signed out when the App notices the mark, for example at sign-in, when the home page is opened or before a free token is given, and is shown a message that the account has been banned for cheating. A shut-out user may not use the App and may not create a new account. The tokens of a shut-out account are forfeited.

Proportionality and review. We will take measures that are proportionate to the breach, taking into account its seriousness, whether it was repeated and whether it was deliberate. Where the law requires it, we will tell you the reasons for a measure. If you believe that a measure was taken by mistake, you can ask us to review it through the contact details on the store page of the App, explaining why; a person who was not involved in the original decision will review it.

Reporting. If you become aware of cheating or of a fault of the App that could be exploited, please tell us through the feedback form. We appreciate reports made in good faith.

Examples of measures. A first, minor breach, such as naming a winner carelessly, may lead to a warning and the correction of the bet concerned. Arranging the outcome of bets with another player, using several accounts or exploiting a fault of the App will usually lead to the removal of the tokens obtained, the refusal of pending redemption requests and the shutting out of all accounts involved. Serious or repeated breaches will always lead to shutting out. Where a breach may also be a criminal offence, for example fraud in connection with redemption, we may report it to the competent authorities.

Effect on other users. If we correct or reverse the result of a bet because one of its players cheated, we will try to put the other player in the position they would have been in had the cheating not happened, for example by returning their stake. We are not, however, obliged to compensate any user for the effects of another user’s cheating beyond what these Terms provide.

15. Redemption of tokens

Redemption rate. You may ask to redeem tokens from your balance for a payment of money at the redemption rate shown in the App at the time of your request. At the time of writing, 1,000 tokens are worth one US dollar. The amount of money shown in the App for a request is calculated from the number of tokens at that rate.

Who may redeem. To redeem tokens you must meet the age requirement in section 3, your account must be in good standing, your e-mail address must be verified, and redemption must be lawful where you live. We may set minimum and maximum amounts for a single request and for all requests within a period, and we may limit the number of requests you can make. These limits are shown in the App or will be told to you when you make a request.

Making a request. You make a request on the redemption page of the App by choosing the number of tokens and giving the e-mail address to which the payout should be sent. Before the request is sent, the App shows you a confirmation with the number of tokens and the amount of money. When you confirm, the tokens are taken from your balance and the request is recorded with the status of a pending request. You can follow the status of your requests in the redemption history.

A request is not a payment. A redemption request is an offer by you to exchange tokens for money under these Terms; it is not a promise by us to pay. We review every request before paying it. We may ask you to confirm your identity, your age, your place of residence or your entitlement to the payout, and to give us any further information or documents that we reasonably need to prevent fraud, to comply with the law or to make the payment. We may delay a request while we review it.

Refusal. We may refuse a request, in whole or in part, if we reasonably believe that the tokens concerned were obtained in breach of these Terms (for example by cheating, by the use of several accounts or by exploiting a fault of the App), if you do not give us the information we ask for within a reasonable time, if the payout would be unlawful or would expose us to legal or regulatory risk, or if we cannot make the payment to the address you gave us. If we refuse a request for a reason other than a breach of these Terms by you, we will return the tokens to your balance. If we refuse it because of a breach of these Terms, the tokens may be forfeited under section 14.

Payment. When we accept a request, we pay the amount to the account connected with the e-mail address you gave us, through a payment service of our choice. You are responsible for giving us a correct address and for having an account with the payment service that can receive the payment. We are not responsible for payments that cannot be delivered, or that are delivered to the wrong recipient, because the address you gave us was wrong. Payment services may charge fees or apply exchange rates of their own, which are your responsibility.

Processing time. We try to handle requests within a reasonable time, usually within a few weeks, but we do not guarantee any particular processing time, in particular when we need further information from you.

Taxes. You are solely responsible for any taxes, duties and other charges that apply to payouts you receive, and for reporting them to the competent authorities. Where the law requires us to withhold taxes or to report payouts, we will do so.

Changes and suspension. We may change the redemption rate, the minimum and maximum amounts and the other conditions of redemption, and we may suspend or end redemption altogether, as described in section 37. Requests that you made before a change takes effect will be handled under the conditions that applied when you made them.

No other exchange. Apart from redemption under this section, tokens cannot be exchanged for money, goods or services, and you must not offer or accept money or anything else of value for tokens, bets or accounts outside the App.

Redemption history. The redemption history in the App shows your requests, their amounts in tokens and money, the time they were made and their status. If a request is shown with a status you do not expect, or if a payout you were told had been made does not arrive, tell us through the feedback form, giving the request’s identifier.

Mistaken payouts. If we pay you more than you were entitled to, for example because of a fault of the App or a mistake in processing, you must tell us and pay back the excess amount when we ask you to. We may also deduct the corresponding number of tokens from your balance.

Fraud. Any attempt to obtain a payout by giving false information, by using someone else’s identity or payment account, or by redeeming tokens obtained in breach of these Terms is a serious breach of these Terms and may also be a criminal offence. We will refuse such requests, shut out the accounts involved and may report the matter to the competent authorities.

16. Chats, The Void and notifications

Bet chats. Each bet has a chat in which its two players can talk to each other. Only the players of a bet can send messages in its chat. When you send a message, the other player is notified in the App and by a push notification, where notifications are enabled.

The Void. The Void is the public chat of the App, in which every user can read and post messages. Messages in The Void show your display name, your avatar and your record of wins, losses and ties. Administrators of the App are marked as such.

Notifications. The App notifies you when another user joins one of your bets and when the other player of a bet sends you a message. Notifications open the bet or its chat. You can turn push notifications off in the settings of your device.

Rules. Your messages must comply with section 18. Be respectful to other users. Do not use the chats to pressure another player about the winner of a bet, to arrange outcomes, to advertise, to send spam or to share personal information of yourself or others. We may remove messages that break these rules and take measures under sections 14 and 19.

No confidentiality. Messages in the chats are not private communications in the sense of being confidential from us. We do not routinely read chats, but we may review them to investigate a report, a dispute or suspected cheating, as described in our Privacy Policy.

Public record. Your record of wins, losses and ties is shown next to your messages in The Void and on bets. It is calculated by the App from the results of your bets and cannot be changed by you. If you believe that your record is wrong, tell us through the feedback form.

Chat history. Chat messages may be shown only in part, for example the most recent messages of The Void, and older messages may be removed from time to time. Do not rely on the chats to keep a record of anything important; if you need evidence for a dispute, take a screenshot at the time.

17. Your content

Ownership. You keep any rights you have in your User Content. These Terms do not transfer ownership of your User Content to us.

Licence to us. By creating, posting, uploading or sending User Content in the App, you give us a worldwide, non-exclusive, royalty-free, transferable and sub-licensable licence to host, store, reproduce, adapt (for example to display it in different formats or sizes), publish, display and distribute your User Content, in connection with operating, providing, promoting and improving the App. This licence lasts for as long as your User Content is stored in the App and for a reasonable time afterwards to allow for its removal from backups. Because bets and chats involve other users, the licence continues for User Content that forms part of bets or chats with other users after your account has ended, to the extent necessary to keep those bets and chats complete.

Licence to other users. You also give every other user a non-exclusive licence to view your User Content within the App as the features of the App allow.

Your responsibility. You are solely responsible for your User Content. You confirm that you have all the rights needed to post it and to give the licences above, and that your User Content and its use by us and by other users as permitted by these Terms do not infringe the rights of anyone or break any law.

No obligation to monitor. We are not obliged to monitor User Content, and we do not endorse any User Content. Opinions expressed by users are their own. We may, but need not, review, refuse or remove any User Content at any time, for any reason permitted by law, including if we believe that it breaks these Terms.

Back-up. You are responsible for keeping copies of any User Content that you want to keep. We do not promise to store User Content permanently.

18. Prohibited content and conduct

You must not use the App to create, post, upload, send or share any content that:

is unlawful, or promotes, encourages or gives instructions for any unlawful activity;

is defamatory, abusive, harassing, threatening, bullying or intimidating, or incites violence or hatred against any person or group on the basis of race, ethnicity, national origin, religion, disability, sex, gender identity, sexual orientation, age or any other characteristic;

is sexually explicit, pornographic or obscene, or exploits or endangers children in any way;

depicts or glorifies violence, self-harm, cruelty or suffering;

infringes any intellectual property right, right of privacy, right of publicity or other right of any person;

contains personal information of another person, such as their address, telephone number, identity documents or financial information, without their permission;

is false or misleading, including content that impersonates any person or organisation, or misrepresents your connection with them;

contains advertising, promotions, solicitations, chain letters, pyramid schemes or spam;

contains viruses, malicious code or anything else designed to interfere with the operation of any device or service; or

concerns bets with real money outside the App, or offers to buy or sell tokens, bets or accounts.

You must not, and must not try to:

use the App in any way that breaks any law or regulation, including laws on gambling, consumer protection, data protection and sanctions;

access the App by any means other than the interfaces we provide, or access or collect information about other users by automated means such as scrapers, robots or spiders;

access, read, change or delete data of the App or of other users without authorisation, including by getting around the access rules of our database or storage;

probe, scan or test the vulnerability of the App or of our systems, or breach or get around any security or authentication measure, except as part of a responsible disclosure made to us in good faith;

interfere with, overload or disrupt the App, our systems or the networks connected to them;

copy, modify, distribute, sell, lease, decompile, reverse engineer or otherwise try to derive the source code of the App, except to the extent the law expressly allows this despite this restriction;

use the App to build a competing product or service;

remove, hide or change any legal notice, trademark or other mark of ownership in the App;

sell, resell, rent or otherwise commercially exploit the App or access to it; or

encourage or help anyone else to do any of these things.

19. Reporting and moderation

Reporting content. If you believe that content in the App breaks these Terms or the law, or infringes your rights, please tell us through the feedback form, giving the details we need to find the content and explaining why you believe it is unlawful or in breach of these Terms. If you report an infringement of your intellectual property rights, please include a description of the work, a statement that you believe in good faith that the use is not authorised, and your contact details, and confirm that the information in your report is accurate and that you are the owner of the rights or authorised to act on the owner’s behalf.

Our response. We review reports and take the action we consider appropriate, which may include removing content, restricting its visibility, warning the user who posted it, and taking measures under section 14 or section 28. We may also take action on our own initiative. Where the law requires it, we will tell the user concerned about our decision and its reasons, and how the decision can be challenged.

Misuse of reports. Do not make reports that you know to be unfounded. We may stop handling reports from users who repeatedly make unfounded reports.

20. Our intellectual property

The App, including its software, design, graphics, animations, logos, names, texts and all other content that we provide (but not User Content), is owned by Vantro or its licensors and is protected by copyright, trademark and other laws. “Vantro” and the Vantro logo are our trademarks. These Terms do not give you any right to use our trademarks, logos or other brand features.

Subject to your compliance with these Terms, we grant you a limited, personal, non-exclusive, non-transferable, non-sub-licensable and revocable licence to download and install the App on devices that you own or control and to use it for your personal, non-commercial purposes. All rights not expressly granted to you are reserved by us and our licensors.

Some parts of the App may be provided under open-source licences. Where an open-source licence gives you rights that are broader than these Terms for the component it covers, that licence prevails for that component.

21. Feedback and suggestions

We welcome your feedback, ideas and suggestions for improving the App. If you send us feedback, you agree that we may use it for any purpose without any obligation or payment to you, and that we are not obliged to keep it confidential. This does not give us ownership of any personal information in your feedback, which we handle in accordance with our Privacy Policy.

22. Advertising and services of other companies

Advertisements. The App shows advertisements provided by advertising partners, including full-screen advertisements that you may choose to watch in return for a free token. A free token is credited only when the advertisement has been shown as intended. We are not responsible for the content of advertisements, for the products or services they offer, or for any dealings between you and an advertiser. Your interaction with an advertisement is governed by the terms and privacy policy of the advertiser and the advertising partner.

Services of other companies. The App relies on, and may link to, services of other companies, such as the store from which you installed it, the services that deliver notifications and e-mails, the link service used for share links, the page through which disputes are taken up and payment services used for payouts. We do not control these services and are not responsible for them, for their availability or for their content. Your use of them may be subject to their own terms and privacy policies.

23. The games page

The App contains a games page with a small game that you can play for fun. The game runs on your device, does not involve tokens and does not affect your balance or your bets. Scores are not recorded and there are no prizes. We may change or remove the game at any time.

24. E-mails and notifications

By creating an account, you agree that we may send you the e-mails that belong to your account, such as the verification e-mail and the password-reset e-mail, and other messages about your account, your redemption requests, changes to these Terms or the App, and security. These messages are part of the service, and you cannot opt out of them while you keep your account. We will only send you marketing messages if you have agreed to receive them, and you may withdraw that agreement at any time.

Push notifications are sent only if you allow them on your device. You can turn them off at any time in the settings of your device. Notifications may be delayed or may not be delivered, for example if your device is offline; you should not rely on them for anything important, and we are not responsible for notifications that are delayed or not delivered.

25. Privacy

Our Privacy Policy explains what personal information we collect when you use the App, how we use it, with whom we share it and what rights you have. You can read it in the App at any time. By using the App you confirm that you have read the Privacy Policy.

26. Availability, updates and changes to the App

Availability. We try to keep the App available and working well, but we do not promise that it will always be available, uninterrupted, timely, secure or free of errors. The App may be unavailable from time to time, for example for maintenance, because of faults, or because of events outside our control. We are not responsible for any loss of tokens, bets or data caused by the unavailability of the App, except as required by mandatory law; where a fault of the App affects the settlement of bets or the balance of accounts, we will try to correct it as described in section 6.

Updates. We may release updates to the App, which may add, change or remove features, fix faults or improve security. Some updates may be required, and the App may ask you to install an update before you can continue to use it. Updates are subject to these Terms unless other terms are provided with them.

Changes to features. We may change, suspend or end any feature of the App, or the App as a whole, at any time, including the categories and types of bets, the ways of earning tokens, the chats, the games page and redemption. Where a change significantly and adversely affects you, we will tell you in advance where reasonably possible. If we end the App as a whole, we will give you reasonable notice and, where the law requires it, an opportunity to redeem tokens that you are entitled to redeem under section 15.

Devices and connection. To use the App you need a compatible device and an internet connection, which you are responsible for providing at your own cost. Charges of your mobile network operator may apply. We do not promise that the App will work on every device or with every version of every operating system.

Test and preview features. We may offer some features as tests or previews, and may mark them as such. Such features may not work as intended, may be changed or withdrawn without notice and are provided without any warranty. If a preview feature affects tokens or bets in a way that was not intended, we may correct the result as described in section 6.

Maintenance. We may carry out planned maintenance during which the App, or parts of it, are not available. Where reasonably possible we will schedule maintenance at times when few users are active and announce longer interruptions in advance. Bets in progress are not affected by maintenance, except that you may not be able to name a winner while the App is unavailable.

27. Fees

The App is free to download and use. We do not charge fees for creating an account, creating or joining bets, or making redemption requests. If we introduce paid features, such as a premium membership, we will tell you the price and the terms before you pay, and you will not be charged unless you expressly agree.

28. Ending your account

Deleting your account. You may stop using the App at any time and delete your sign-in account on the settings page of the App. Before you delete it, consider redeeming any tokens that you are entitled to redeem, because tokens have no value after your account has been deleted. After deletion you can no longer sign in with the account. As explained in our Privacy Policy, documents connected with your account, such as bets and messages that involve other users, may remain stored.

Bets in progress. If you delete your account while bets you take part in are open, pending readiness or in progress, those bets may not be completed, and the stakes you committed to them may be lost. The other players of those bets keep the rights these Terms give them.

Suspension and termination by us. We may suspend or end your access to the App, or to any part of it, with or without notice, if you break these Terms, if we are required to do so by law, if your use of the App creates a risk or possible legal exposure for us or for other users, if your account has been inactive for a long time, or if we end the App as a whole. Where the law requires it, we will give you the reasons for our decision and a reasonable opportunity to respond, unless doing so would be unlawful or would compromise the safety of users or the integrity of the App.

Effect of termination. When your account ends for any reason, your licence to use the App ends, you must stop using the App, and any tokens in your balance are forfeited, except as otherwise provided in sections 15 and 26. Sections that by their nature should continue after the end of your account, including sections 6 (as to loss of tokens), 11, 14, 17, 20, 21 and 29 to 38, continue to apply.

Inactive accounts. If you do not sign in to your account for a continuous period of twenty-four months, we may treat the account as inactive. Before we end an inactive account, we will send a notice to its e-mail address at least thirty days in advance, giving you the chance to sign in and keep it, and, where applicable, to redeem tokens that you are entitled to redeem.

No new accounts after termination. If we have ended your account because you broke these Terms, you may not create a new account or use the App through another person’s account without our express permission.

29. Disclaimers

The App is provided “as is” and “as available”. To the fullest extent permitted by law, we disclaim all warranties and conditions of any kind, whether express, implied or statutory, including warranties and conditions of merchantability, satisfactory quality, fitness for a particular purpose, title, accuracy, quiet enjoyment and non-infringement, and any warranties arising from a course of dealing or usage of trade.

Without limiting the above, we do not warrant that the App will meet your requirements, that it will be available, uninterrupted, secure or free of errors, that faults will be corrected, that the App or the servers that make it available are free of viruses or other harmful components, or that any content, including User Content, bets and their terms, is accurate, complete, reliable or lawful.

We are not a party to the bets between users. We do not control, and are not responsible for, the conduct of users, the terms of bets, the outcome of the events bets are about, or the winners that players name. Any bet is solely between its two players.

Nothing in the App is financial, legal, tax or other professional advice. Information about events, markets or outcomes that users share in the App may be wrong, and you should not rely on it.

Some jurisdictions do not allow the exclusion of certain warranties. In those jurisdictions, the exclusions above apply only to the extent permitted by law.

30. Limitation of liability

To the fullest extent permitted by law, Vantro, its affiliates and their directors, officers, employees, agents, licensors and service providers will not be liable for any indirect, incidental, special, consequential, exemplary or punitive damages, or for any loss of profits, revenue, business, goodwill, data or tokens, or for the cost of substitute services, arising out of or in connection with these Terms or your use of or inability to use the App, whether based on contract, tort (including negligence), strict liability or any other legal theory, and whether or not we have been advised of the possibility of such damages.

To the fullest extent permitted by law, our total liability to you for all claims arising out of or in connection with these Terms or the App is limited to the greater of the amounts you have paid us in the twelve months before the event giving rise to the claim and fifty US dollars. For the avoidance of doubt, tokens are not amounts paid to us, and the value of tokens is not a measure of any loss.

Nothing in these Terms excludes or limits our liability for death or personal injury caused by our negligence, for fraud or fraudulent misrepresentation, for gross negligence or wilful misconduct, or for any other liability that cannot be excluded or limited under the law that applies. If you are a consumer, nothing in these Terms affects your statutory rights that cannot be waived or limited by contract.

31. Indemnity

To the extent permitted by law, you agree to defend, indemnify and hold harmless Vantro, its affiliates and their directors, officers, employees and agents from and against any claims, liabilities, damages, losses, costs and expenses, including reasonable legal fees, arising out of or in connection with your User Content, the bets you create or join, your use of the App in breach of these Terms, or your violation of any law or of the rights of any third party. We will tell you promptly of any claim for which we seek indemnity, and we may take control of the defence of the claim at our own cost, in which case you will cooperate with us. This section does not apply to the extent a claim results from our own breach of these Terms or our negligence, and it does not apply to consumers to the extent the law does not allow it.

32. Disputes between you and Vantro

Informal resolution. If you have a complaint or a dispute with us about the App or these Terms, please contact us first through the feedback form or the contact details on the store page, describing the problem and what you would like us to do. Most concerns can be resolved quickly this way. We will try to answer within thirty days. You and we agree to try in good faith to resolve any dispute informally before starting formal proceedings.

Formal proceedings. If a dispute cannot be resolved informally within sixty days, either of us may bring it before the competent courts as described in section 33. If you are a consumer in the European Union, you may also use the alternative dispute resolution bodies that are available in your country.

Individual claims. To the extent permitted by law, each of us may bring claims against the other only in an individual capacity, and not as a plaintiff or class member in any purported class, collective or representative proceeding. This does not apply where the law of your country of residence gives you a right to take part in such proceedings that cannot be waived.

Time limit. To the extent permitted by law, any claim arising out of or in connection with these Terms or the App must be brought within one year after the claim arose; otherwise it is permanently barred. This does not apply to consumers where the law provides a longer period that cannot be shortened by contract.

Disputes between users. Disputes between users about bets are handled as described in section 11. We are not obliged to take part in any dispute between users, and you release us from any claims, demands and damages arising out of or in any way connected with such disputes, to the extent permitted by law.

33. Governing law and courts

These Terms, and any dispute or claim arising out of or in connection with them or with the App, are governed by the laws of the place where Vantro is established, without regard to its conflict-of-law rules. The courts of that place have jurisdiction over any such dispute or claim.

If you are a consumer and live in a country whose law gives you the protection of its mandatory rules, or the right to bring proceedings in the courts of your country of residence, nothing in these Terms deprives you of that protection or that right. In particular, if you live in the European Union or the United Kingdom, you may bring proceedings in the courts of the country where you live, and the mandatory consumer-protection rules of that country apply in addition to these Terms.

34. Consumer rights

If you use the App as a consumer, you may have rights under the consumer-protection laws of your country that these Terms cannot exclude or limit, for example rights to have digital content and services that are of satisfactory quality and that match their description. These Terms do not affect those rights. Where a provision of these Terms is stricter than the law allows for consumers, it applies only to the extent the law allows.

Because the App is provided free of charge and the features you use start as soon as you use them, any statutory right of withdrawal that would otherwise apply to the provision of digital services may not apply, or may end, once you start to use the App, to the extent the law provides.

Additional terms for users in the European Union. If you live in the European Union, you have the rights that the law gives you for digital content and digital services, including the right to have the App brought into conformity with these Terms within a reasonable time, free of charge and without significant inconvenience, if it does not conform, and, in some cases, the right to end these Terms. You also have the right to receive information about our content moderation decisions and to challenge them, as described in section 19, and you may use the out-of-court dispute settlement bodies that are certified under the law that applies.

Additional terms for users in the United Kingdom. If you live in the United Kingdom, you have the statutory rights that the law gives you for digital content and services, and nothing in these Terms affects those rights.

Additional terms for users in the United States. If you live in the United States, some states do not allow the exclusion or limitation of certain warranties or of liability for incidental or consequential damages, so some of the exclusions and limitations in sections 29 and 30 may not apply to you. If you are a California resident, you waive California Civil Code section 1542, which says: “A general release does not extend to claims that the creditor or releasing party does not know or suspect to exist in his or her favor at the time of executing the release and that, if known by him or her, would have materially affected his or her settlement with the debtor or released party”, to the extent it would apply to the release in section 32 concerning disputes between users.

Additional terms for other countries. If the law of the country where you live gives you rights or protections that these Terms do not mention and that cannot be excluded by contract, you keep those rights and protections, and these Terms are to be read as if they included them.

35. The app stores

You download the App from an app store operated by another company, such as Google Play. These Terms are between you and Vantro only, not with the operator of the app store, and Vantro, not the app store operator, is responsible for the App and its content. Your use of the App must also comply with the terms of service of the app store from which you obtained it. The app store operator has no obligation to provide maintenance or support for the App. To the extent permitted by law, the app store operator has no warranty obligation with respect to the App, and any claims, losses, liabilities, damages, costs or expenses attributable to any failure of the App to conform to any warranty are our responsibility to the extent they cannot be disclaimed under these Terms. The app store operator is not responsible for addressing any claims by you or any third party relating to the App or your possession and use of it. In the event of a claim that the App or your possession and use of it infringes a third party’s intellectual property rights, we, not the app store operator, are responsible for the investigation, defence, settlement and discharge of that claim, to the extent these Terms require. Where the terms of an app store require it, the app store operator and its subsidiaries are third-party beneficiaries of these Terms and may enforce them against you.

36. Export controls and sanctions

You may not use, export or re-export the App except as authorised by the laws of the country in which you obtained it and any other laws that apply. In particular, you may not use the App if you are located in a country or region that is subject to comprehensive sanctions, or if you are listed on any government list of prohibited or restricted persons. You confirm that you are not such a person and are not located in such a country or region.

37. Changes to these Terms

We may change these Terms from time to time, for example to reflect changes to the App, to the way we provide it, or to the law. When we make a change, we will update the date at the top of these Terms. If a change is significant, in particular if it affects tokens, redemption or your rights under these Terms to your disadvantage, we will tell you in the App or by e-mail at least thirty days before it takes effect, unless the change is required by law or is needed urgently to protect the security of the App or of users, in which case we may make it effective sooner.

If you do not agree to a change, you may stop using the App and delete your account before the change takes effect; where applicable, you may redeem tokens that you are entitled to redeem under the conditions that applied before the change. If you continue to use the App after a change has taken effect, the changed Terms apply to you. Changes do not apply to disputes that arose before the change took effect.

38. General terms

Entire agreement. These Terms, together with the Privacy Policy and any additional terms that we show you for particular features, are the entire agreement between you and us about the App, and replace any earlier agreements or understandings about it.

Order of precedence. If there is a conflict between these Terms and any additional terms for a particular feature, the additional terms prevail for that feature.

Severability. If any provision of these Terms is found to be invalid, unlawful or unenforceable, that provision will be enforced to the greatest extent permitted, or, if that is not possible, removed, and the remaining provisions will continue in full force.

No waiver. If we do not enforce a provision of these Terms, or delay in doing so, that does not mean that we waive our right to enforce it later.

Assignment. You may not assign or transfer these Terms, or any of your rights or obligations under them, without our prior written consent. We may assign or transfer these Terms, in whole or in part, to an affiliate or in connection with a merger, acquisition, reorganisation or sale of assets, provided that this does not reduce your rights under these Terms or under the law.

Force majeure. We are not liable for any failure or delay in performing our obligations that is caused by events beyond our reasonable control, including natural disasters, epidemics, war, terrorism, riots, acts of government, failures of public networks or of the services of other companies, power failures, strikes or cyber-attacks.

Notices. We may give you notices under these Terms by showing them in the App or by sending them to the e-mail address of your account. Notices sent by e-mail are treated as received twenty-four hours after they are sent, unless we are told that the e-mail could not be delivered. You may give us notices through the feedback form or the contact details on the store page.

Relationship. Nothing in these Terms creates a partnership, joint venture, employment or agency relationship between you and us.

Third-party rights. Except as stated in section 35, no one other than you and Vantro has any right to enforce any provision of these Terms.

Language. These Terms are written in English. If we provide a translation, the English version prevails to the extent permitted by law.

Headings. The headings in these Terms are for convenience only and do not affect their meaning. Words such as “including” and “for example” introduce examples and do not limit the meaning of the words before them.

39. Contact

If you have any questions about these Terms, the App, tokens, bets or redemption, or if you want to make a complaint, please contact us through the feedback form in the App or through the contact details published on the store page of the App. We read every message and will do our best to help you.

Thank you for playing fair and for being part of the Vantro community.
`;
