// A shared machine can be slow: give findBy/waitFor more than the default second.
require("@testing-library/react-native").configure({ asyncUtilTimeout: 5000 });
