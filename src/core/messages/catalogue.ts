/** A catalogue level: texts and further groups, keyed by name. */
export interface MessageTree {
  /**
   * A value is either a text or another level of the same shape, so groups can nest to any depth.
   * Numbers, arrays of texts and functions do not fit, and the catalogue is checked against this
   * type where it is declared.
   */
  readonly [name: string]: string | MessageTree;
}

/**
 * Shared by the sign-in welcome, the start of business registration and the new member's welcome.
 * A test requires the three to be equal, so a change of wording belongs here and not in one of the
 * groups.
 */
const WELCOME_HEADLINE = "Welcome to Quorvane: Shop local. Live free.";

// Joining and business registration show these word for word alike.
const CORE_VALUES = {
  flagText: "The United States of America is a free country and a net-positive to the world.",
  scrollText: "The Constitution & Bill of Rights are essential and must be upheld.",
  govText: "Government isn’t the source of our rights, so it can’t take them away.",
  babyText: "The sanctity of life and the family unit must be protected, including the unborn.",
  heartText: "People should be seen for their character, not their skin color, gender, or ethnicity.",
  torchText: "Medical mandates are an infringement on individual rights.",
  smallBizText: "Businesses should be free to thrive with minimal government regulation.",
} as const;

/**
 * The path of keys to a text is its id, so "Next..." under cta has the id "cta.next", and renaming
 * or moving a key changes the id that screens ask for. Texts are ICU messages: {length} is filled
 * from the caller's values, a paired tag such as <a> needs a renderer of that name, and a straight
 * apostrophe directly before a brace or angle bracket would start quoted text. Adding or removing
 * a text also means updating the compiled form and the counts in the tests. Shared statements are
 * spread in, so their keys sit directly in the group, as in "businessAdd.agreement.flagText".
 */
export const MessageCatalogue = {
  account: {},
  cta: {
    next: "Next...",
    tryAgain: "Try again...",
    close: "Close",
    cancel: "Cancel",
    confirm: "Confirm",
    submit: "Submit",
    accountSettings: "Back to Account Settings...",
  },
  form: {
    loading: "Loading...",
    email: "Email Address",
    usernameOrEmail: "Username or Email",
    zipCode: "Zip Code",
    uploadFile: "Upload a file",
    addAvatar: "Add Avatar Image",
    addCover: "Add Cover Image",
    passwordConfirmation: {
      label: "Re-Type Password",
      name: "Password Confirmation",
    },
    phone: {
      title: "Phone",
      placeholder: "(123) 456-7890",
      supportedNumbers: "We currently support only numbers with the +1 country code.",
    },
    pin: {
      enterCode: "Enter verification code",
      codeSent: "We have sent a code to your phone.",
      willReceive: "You will receive a new SMS code in a few minutes.",
      notReceiveText: "Didn’t receive it?",
      resendCode: "Resend the code",
      next: "Next",
    },
    username: {
      title: "Username",
      available: "Available",
      notAvailable: "Unavailable",
      notPermissible: "Not Permissible",
      rangeRule: "Between 6 and 25 characters",
      validCharsRule: "Include only letters, numbers, underscores, and dashes",
      notMember: "Not already a username on Quorvane.",
      permissibility: "Is permissible username",
      notPermissibleDisplayName: "This Display Name is not permissible.",
    },
    password: {
      title: "Password",
      minEightChar: "Minimum 8 characters",
      max32Char: "Maximum 32 characters",
      oneUppercase: "At least one uppercase letter",
      oneLowercase: "At least one lowercase letter",
      oneNum: "At least one number",
      specialChar: "At least one special character",
    },
    bio: {
      label: "Edit bio",
      placeholder: "Tell us about yourself.",
      optional: "Optional",
    },
    displayName: {
      label: "Display Name *",
      placeholder: "First and last name",
      optional: "Optional",
      required: "Required",
    },
  },
  signin: {
    title: "Sign in to Quorvane.",
    subtitle: "Don’t have an account? <a>Join Quorvane.</a>",
    rememberMe: "Remember me",
    forgotPassword: "I forgot my password",
    cta: "Sign in",
    welcome: {
      title: WELCOME_HEADLINE,
      subTitle: "Connecting you with your local community and the businesses that share your values.",
      join: "Join",
      login: "Login",
    },
  },
  registration: {
    steps: {
      join: {
        header: "Create your account",
        title: "Join the movement!",
        description:
          "An account is required to connect you to our nationwide network of freedom-loving members and businesses.",
        form: {
          email: {
            label: "Email",
            placeholder: "Enter email",
          },
          displayName: {
            label: "Display Name",
            placeholder: "Enter display name",
          },
          password: {
            label: "Password",
            placeholder: "Enter password",
          },
          zipCode: {
            label: "Zip code",
            labelDescription: "Used to find the best businesses near you.",
            placeholder: "Enter zip code",
            validate: "Please enter a valid US zip code.",
          },
          receiveEmail:
            "I want to receive occasional email updates from the Quorvane. team and our partners.",
          submit: "Create my account",
          byRegistering:
            "By registering, you acknowledge that you are 16 years of age or older, and agree to Quorvane’s",
          terms: "Terms of Service",
          privacy: "Privacy Policy",
          community: "Community Guidelines.",
        },
      },
      protect: {
        header: "Account Created!",
        title: "Protect your account",
        description:
          "Add an extra level of security by verifying  your identity via text message. Your phone number will never be shared or used to contact you.",
      },
    },
  },
  forgotPassword: {
    title: "Forgot Password",
    description:
      "What is the email address for your account? We will email you a link to reset your password.",
  },
  resetPassword: {
    title: "Reset Password",
    description: "Please create a new password for your account.",
    newPassword: "New password",
    newPasswordConfirm: "Confirm new password",
    success: "Success!",
    error: "Uh oh.",
    successDescription: "You have successfully reset your password. Click below to sign in.",
    goToSignIn: "Go to Sign In",
  },
  join: {
    timeline: {
      zip: "zip",
      account: "account",
      profile: "profile",
      phone: "phone",
      verify: "verify",
    },
    phoneStep: {
      title: "Enter your mobile number",
      subtitle:
        "We’ll send you a one time verification code to confirm it’s you. Your number will never be used for any other purpose.",
      sendCode: "Send code",
      callWithTheCode: "Call with the code",
      skip: "Set up later",
    },
    zipCode: "Please enter a valid US zip code",
    becomeMember: "Get Started",
    whatZip: "What is your zip code?",
    locateDistrict: "Used to locate your congressional district.",
    haveAnAccount: "Already have an account?",
    SignIn: "Sign In",
    onTheList: "You’re on the list!",
    onTheListDesc: "We’ll email you when we have more information on when Quorvane. will service your area.",
    returnQuorvane: "Return to the Quorvane.{br}<a>Home Page</a>.",
    notAvailableTitle: "We’re not in your area yet but we'll there soon!",
    notAvailableDesc:
      "We’re currently in our California limited release and we can't wait to bring Quorvane. to your community. Join our waitlist to get notified when we're live near you.",
    sendMeUpdates: "Also send me updates about Quorvane. from time to time.",
    notifyMe: "Notify me when you are in my area...",
    goBackTryAgain: "Go back and <a>try again</a>.",
    welcomeToQvn: "Welcome to Quorvane!",
    completeRequiredFields: "Please complete these required fields:",
    start: "Start your profile",
    available: "Available",
    notAvailable: "Not available",
    publicName: "This will be your public display name.",
    hiddenEmail: "Hidden from the public by default.",
    minimumCharacters: "Minimum 6 characters.",
    terms: "I have read and agree to the Terms of Service and Privacy Policy.",
    guidelines: "I have read and agree to the Quorvane. Community Guidelines.",
    verify: {
      failedMessage: "It seems the code you entered is not valid or has timed-out.",
      invalidCode: "Code not valid",
      tokenInvalidCode: "Token not valid.",
      verified: "Verified!",
      successEmailMessage: "You have successfully updated your email.",
      success: "Account verified!",
      successDescription:
        "You're made it all this way, why not take the time to complete your profile and set some preferences while you’re at it.",
      CompleteProfileCta: "Complete profile....",
      verification: "Enter Verification Code",
      verificationDescriptor: "We have sent a code to your phone",
      phoneNumber: "What's your phone number ?",
      phoneNumberDescription: "Used to verify your account",
      verificationDescription:
        "An sms text has been sent to your device. Enter the 6 digit code that is in the text.",
      enterCode: "Enter code:",
      welcome: "Welcome,",
      description: "Now that we've got the hard part out of the way, let's verify your account!",
      whereSend: "Where should we send the verification code?",
      sendTitle: "Send a verification code to my phone",
      sendToMobile: "To my mobile phone...",
      sendCode: "Send code...",
      enterMobileNumber: "Enter mobile number",
      rates: "Rates may apply. Check your mobile service provider.",
    },
  },
  businessAdd: {
    aboutYourSelf: {
      header: "step 2 of 4: enter your contact information.",
      title: "Tell us about yourself",
      form: {
        fullName: {
          label: "Your name",
          placeholder: "e.g., Lady Liberty",
        },
        email: {
          label: "Your Email",
          placeholder: "e.g., liberty@example.com",
        },
        phone: {
          label: "BEST Number to contact you   (NOT SHOWN TO THE PUBLIC)",
          placeholder: "(555) 704-1776",
        },
      },
    },
    getStarted: {
      title: WELCOME_HEADLINE,
      subTitle: "The largest network ever assembled of freedom-loving businesses and customers.",
      message: "The largest network ever assembled of patriotic businesses and customers.",
      getStarted: "Get started - It’s free!",
    },
    aboutBusiness: {
      header: "step 3 of 4: identify your business type.",
      title: "Tell us about your business",
      form: {
        typeHeader: "How does your business operate?",
        typeSubHeader: "Select all that apply:",
        localPhysical: {
          header: "Physical Location",
          subHeader: "I have a brick-and-mortar storefront.",
        },
        localServiceArea: {
          header: "Service Area",
          subHeader: "I travel or provide services to customers within a certain zip code or region.",
        },
        online: {
          header: "Online",
          subHeader: "I sell online through a website or marketplace.",
        },
        signUp: {
          header: "Sign me up for",
          freeOnly: "A free marketplace listing only.",
          free: "A free marketplace listing and contact me about advanced advertising opportunities starting at just $50 per month.",
        },
      },
    },
    agreement: {
      header: "step 1 of 4: accept platform terms.",
      title: "Review our core values",
      subTitle: "We Believe",
      ...CORE_VALUES,
    },
    listing: {
      header: "step 4 of 4: build your business listing.",
      title: "Customize your business listing",
      subtitles: {
        details: "Business Details",
        location: "Location",
        contact: "Contact",
      },
      form: {
        name: {
          label: "Business name",
          placeholder: "e.g., Freedom Coffee Co.",
          limitText: "Limited to 128 characters",
        },
        categories: {
          label: "industries",
          placeholder: "Select your Industry",
          message: "You can select up to 2 industries",
        },
        description: {
          label: "description",
          placeholder: "Description of your business",
          modalPlaceHolder: "Tell people what your business offers and what your business cares about!",
          limitText: "Limited to 500 characters",
        },
        website: {
          label: "Website",
          placeholder: "e.g., https://www.example.com",
          optional: "Optional",
          limitText: "Limited to 1,024 characters",
          format: "Website must be a URL address",
        },
        address: {
          label: "Address",
          placeholder: "Enter your business address",
          optional: "Optional",
        },
        zipCode: {
          label: "Zip Code (You Service)",
          placeholder: "Add primary zip code",
          required: "Please enter a valid zip code",
        },
        phone: {
          label: "Contact number (for customers)",
          placeholder: "(123) 456 - 7890",
        },
      },
    },
    final: {
      header: "submission received.",
      title: "Thank you for your submission!",
      message: "Your request is being reviewed. Our team will respond to you in the next 1-2 business days.",
      pleaseNote: "Please note: ",
      note: "This business submission did not create a Quorvane. user account. You will need to create an account to use the app.",
      goHome: "Return home",
    },
    footer: {
      agree: "I agree to uphold the core values of Quorvane.",
      next: "Next",
      disagree: "I disagree",
      save: "Save",
    },
  },
  profile: {
    completeTitle: "Complete your profile",
    completeDescription:
      "You're made it all this way, why not take the time to complete your profile and set some preferences while you’re at it.",
    uploadAvatar: "Upload an avatar image",
    uploadImage: "Upload a cover image",
    recommended: "(Recommended)",
  },
  settings: {
    account: {
      title: "Account Settings",
    },
    title: "Settings",
    user: {
      title: "Account",
    },
    privacy: {
      cta: "Privacy settings",
      title: "Your Public Information",
      description: "These items are visible to the public if checked.",
      photo: "My profile photo",
      bio: "My bio",
      email: "My email address",
      phone: "My phone number",
    },
    notifications: {
      cta: "Email notification settings",
      menuTitle: "Notifications",
      title: "Notification Settings",
      subTitle: "App Push Notifications",
      posts: "Email me when someone has replied to my comment or post.",
      likes: "Including likes and emotes",
      bookmark: "Email me when someone comments on a post I am bookmarking.",
      ambassador: "Email me when my <span>ambassador</span> creates a post. {photo}",
      email: "Email me the weekly digest.",
      permissionMessage:
        "Quorvane. notifications are disabled. Please enable them in your phone’s settings to stay updated.",
      loadFailed: "Your notification settings could not be loaded, so they cannot be changed right now.",
      saveFailed: "Your change could not be saved. Please try again.",
      comment: {
        title: "COMMENT NOTIFICATIONS",
        postsComments: "Comments on posts I'm following",
      },
      promotional: {
        title: "PROMOTIONAL NOTIFICATIONS",
        businessMessaging: "Quorvane Business Messaging",
      },
      group: {
        title: "GROUP NOTIFICATIONS",
        groupNewMember: "Someone joins my group",
        groupNewPost: "New post in a group I belong to",
      },
    },
  },
  info: {
    ambassador: {
      title: "What is an ambassador?",
      description:
        "An ambassador is an appointed adviser and guide for your lorem ipsum dolor sit district.<br>This person is lorem ipsum dolor sit, lorem ipsum, lorem ipsum or lorem ipsum.",
      who_is: "Your ambassador is <strong>{name}</strong> of Carlsbad, California. ",
    },
  },
  validation: {
    invalidFormat: "Does not meet requirements",
    invalidFormatPassword:
      "Only Latin letters, numbers (0-9), and the following special characters (!@#$%^&*_?()) are allowed",
    passwordsMustMatch: "Passwords must match",
    confirmPasswordsMatch: "Must match the password above",
    invalidUsername: "Must have 6-25 characters and include only letters, numbers, underscores and dashes",
    username: "Please enter a username",
    displayName: "Display Name is a required field",
    email: "Please enter a valid email",
    phone: "Please enter a valid phone number",
    postImageType: "Unsupported image format. Allowed (jpeg, png, gif)",
    somethingWentWrong: "Something went wrong, please try again.",
    postImageSize: "Your image is too large, please upload an image below 5mb.",
    invalidImage: "Invalid Image",
    postContent: "Please upload an image or enter text.",
    badImageContent: "80085: An image upload error occurred.",
    maxChar: "Must be less than or equal to {length} characters long",
    minChar: "Must be more than or equal to {length} characters long",
    zipCode: "Must be a valid 5-digit zip code in the USA",
    emailUpdate: "Email must be a valid email",
    unavailableEmail: "This email is not available",
    unavailablePhone:
      "Sorry, this phone is already associated with a Quorvane. account. Try another, or contact support.",
    reason: "Used to ensure you are a real person. We will never use this information to contact you.",
    phoneWrong: "Must be a valid phone number",
    codeWrong: "Wrong code, try again",
    missingFullName: "Please enter full name",
    onlyBlankSpaces: "This field cannot contain only blankspaces",
    missingEmail: "Please enter an email",
    missingPhone: "Please enter a phone",
    missingBusinessType: "Please select business type",
    missingBusinessName: "Please enter a business name.",
    missingIndustry: "Please enter an industry.",
    missingDescription: "Please add a description.",
    missingWebsite: "Please add a website.",
    missingAddress: "Please add this business’ address.",
    missingContactNumber: "Please add a contact number for customers.",
    postLength: "Content may not exceed 3,000 characters.",
    sharePostLength: "Content may not exceed 320 characters.",
  },
  feed: {
    newPost: {
      placeholder: "What’s on your mind?",
      limit: "Limited to {number} characters",
      post: "Post",
    },
    newComment: {
      placeholder: "Have a comment?",
      comment: "Comment",
    },
    editComment: {
      placeholder: "Edit your comment",
      update: "Update",
    },
    post: {
      share: "Share",
      unavailableResource: "Resource is no longer available.",
      unavailable: "This post is not available. It may have been removed.",
      loadFailed: "The post could not be loaded.",
      pin: "Pin post to top",
      unpin: "Unpin post",
    },
  },
  notifications: {
    loadFailed: "Your notifications could not be loaded.",
  },
  search: {
    searching: "Searching...",
    enterTermsText: "Please enter search terms",
    noResultsText: "No results",
  },
  sidebar: {
    group: {
      add: "Create a Group",
      manage: "Group Administration",
    },
    business: {
      add: "Add Your Business",
      manage: "Manage my Businesses",
    },
    bookmark: {
      view: "View Bookmarks",
    },
    profile: "My Public Profile",
    notifications: "My Notifications",
    help: "Help",
    settings: "Settings",
  },
  groupBadge: {
    owner: "OWNER",
    incomplete: "INCOMPLETE",
    deleted: "DELETED",
  },
  bookmark: {
    messages: {
      added: "Added to your bookmarks",
      removed: "Removed from your bookmarks",
      empty: "No bookmarked {category}",
    },
    actions: {
      go: "Go there",
    },
  },
  marketplace: {
    categories: {
      all: "All",
      local: "Local Categories",
      noData:
        "It looks like there’s not any freedom-loving businesses in your area just yet. Change your location to find businesses or shop online.",
    },
    popular_categories: {
      title: "Popular Categories",
    },
    business: {
      promoted: "Promoted Local Businesses",
      online_promoted: "Promoted Online Businesses",
      local: "local",
      online: "online",
      business_not_found: "There are no businesses found in this category",
      loadFailed: "These businesses could not be loaded.",
    },
    search: {
      title: "Search Results",
      all_results: "All Results",
      categories: "Categories",
    },
  },
  hero: {
    infoText: {
      marketplace:
        "Find businesses near you that share your values. Browse by category or search for what you need.",
      online:
        "Shop online with businesses from across the Quorvane network, wherever you live. Every one of them has agreed to our core values.",
      square:
        "Your square is the place for local news and conversation. See what your neighbors are talking about and join in.",
      fountain:
        "The Duzavedu is the Quorvane guide to the people who represent you, from city hall to Congress. Follow their work and share your views.",
      community:
        "Groups bring together members who share an interest or a cause. Join one, or start your own.",
      fountain_civic:
        "Learn who holds office where you live and what they are working on. Talk it over with other members in your district.",
    },
  },
  error: {
    title: "Sorry for the mess.",
    description: "We apologize for the inconvenience and are working to resolve the issue.",
    footer: "For additional support, go to our ",
    button: {
      refresh: "Refresh the page",
      help: "help desk.",
    },
  },
  fountain: {
    level: {
      local: "Local Level",
      federal: "Federal Level",
    },
    us: "United States",
    my: {
      square: "My Square - ",
    },
    office: {
      member: "Member",
    },
    back: "The Duzavedu",
    entityNotAvailable: {
      content: "Help us build the Duzavedu in your community!",
      button: "Click here to alert Quorvane. of missing data.",
    },
    comments: {
      header: "comments",
    },
  },
  groupSearch: {
    find: "Find A Group",
  },
  welcomeNewUser: {
    welcomeLoad: {
      title: WELCOME_HEADLINE,
      subTitle: "Connecting you with your local community and the businesses that share your values.",
      button: "Next...",
    },
    valuesLoad: {
      title: "We Believe",
      ...CORE_VALUES,
      subTitle: "When a business signs up with Quorvane, they agree to respect the values above.",
      button: "Join the movement",
      valuesButton: "Get started",
    },
  },
  companyDetails: {
    visitWebsite: "Visit Website",
  },
  addYourBusiness: {
    name: "Add your business",
    titleWithBusiness: "Help us grow the largest freedom network",
    titleWithoutBusiness: "We are growing in this area",
    description: "It’s completely free to join!",
  },
  findJob: {
    name: "Find a job",
    title: "Find Pro-Freedom Jobs Near You",
    description: "Taskmere Jobs is the official jobs partner of Quorvane.",
  },
  protect: {
    realPerson: "Allows us to ensure you are a real person.",
    protectMebers: "Protects our members and businesses from trolls and fake accounts.",
    help: "Helps you recover your account quickly.",
    secure: "Secure my account",
    no: "No thanks",
  },
} as const satisfies MessageTree;

/**
 * Builds the union of all dotted ids from the type of the catalogue, carrying the path so far in
 * Prefix. For cta the walk starts with an empty prefix, finds a group, and goes on with "cta.";
 * there the key next holds a text and yields "cta.next". This relies on the catalogue being
 * declared with "as const satisfies": the check leaves its exact keys in the type, whereas an
 * annotation as MessageTree would reduce them to plain string and any string would then pass as an
 * id.
 */
type LeafIds<T, Prefix extends string> = {
  /**
   * Each key is first mapped to its own id, or to the union of ids below it, and indexing the
   * mapped type with the same keys then merges these into one union. The intersection with string
   * leaves out number and symbol keys, which could not be joined into a dotted path this way. A
   * group without keys, such as account, gives never and so adds nothing to the union.
   */
  [K in keyof T & string]: T[K] extends string ? `${Prefix}${K}` : LeafIds<T[K], `${Prefix}${K}.`>;
}[keyof T & string];

/** The dotted id of a catalogue text, e.g. "feed.newComment.placeholder". */
export type MessageId = LeafIds<typeof MessageCatalogue, "">;

/** Texts whose angle brackets are plain characters, not rich-text tags (a bare "<br>" has no closing tag). */
export const LITERAL_MARKUP_IDS: ReadonlySet<string> = new Set<MessageId>(["info.ambassador.description"]);
